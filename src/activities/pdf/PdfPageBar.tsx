import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { TOUCH_TARGET } from '../../platform/theme/touchTarget';
import { showGoToPageDialog } from './GoToPageDialog';
import type { PdfViewCubit } from './PdfViewCubit';

/** Height of the page bar in logical pixels. */
export const PAGE_BAR_HEIGHT = 48;

// Each button takes taps over the bar's whole height, at least a touch target wide.
const asWritten = { textTransform: 'none', minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } as const;

/**
 * The white bar over the foot of the viewer: previous page, the page the reader is on (tap it
 * to go to another page) and next page. Drawn again with every page the reader posts.
 */
export function PdfPageBar({ cubit }: { cubit: PdfViewCubit }) {
  const navigator = useNavigator();
  const pages = cubit.navigator;
  return (
    <Box
      role="toolbar"
      aria-label="Pages"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PAGE_BAR_HEIGHT,
        zIndex: 1,
        backgroundColor: '#ffffff',
        // The top line is drawn inside the bar, so that its buttons get its whole height.
        boxShadow: 'inset 0 1px 0 rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Button sx={asWritten} aria-label="Previous page" onClick={() => pages.showPreviousPage()}>
        {'<'}
      </Button>
      <Button sx={asWritten} onClick={() => void showGoToPageDialog(cubit, navigator)}>
        {`page ${pages.currentPage} of ${pages.pageCount}`}
      </Button>
      <Button sx={asWritten} aria-label="Next page" onClick={() => pages.showNextPage()}>
        {'>'}
      </Button>
    </Box>
  );
}
