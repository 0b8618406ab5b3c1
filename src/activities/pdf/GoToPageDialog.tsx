import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { showDialog, type NavigatorState } from '../../platform/navigation/Navigator';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { digitsOnly, PageRangeInputFormatter } from './PageRangeInputFormatter';
import type { PdfViewCubit } from './PdfViewCubit';

const asWritten = { textTransform: 'none' } as const;

/** Asks for a page number and moves the reader there; settles when the dialog has closed. */
export async function showGoToPageDialog(cubit: PdfViewCubit, navigator: NavigatorState): Promise<void> {
  await showDialog(navigator, () => <GoToPageDialog cubit={cubit} />);
}

function GoToPageDialog({ cubit }: { cubit: PdfViewCubit }) {
  const navigator = useNavigator();
  const pageCount = cubit.navigator.pageCount;
  const formatter = useMemo(() => new PageRangeInputFormatter(1, pageCount), [pageCount]);
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  const error = edited && text === '' ? "The page number can't be empty" : null;

  const edit = (next: string) => {
    const accepted = formatter.formatEditUpdate(text, digitsOnly(next));
    if (accepted === text) return;
    setText(accepted);
    setEdited(true);
  };

  const select = () => {
    if (text === '') return;
    navigator.pop();
    void cubit.navigator.goToPage(Number(text));
  };

  return (
    <>
      <DialogTitle>{`The page number must be in the range [1..${pageCount}]`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => edit(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The key press ends here: "select" gives focus back to the page button at once, and
            // the rest of the press (its key activation) would open the dialog again there.
            event.preventDefault();
            select();
          }}
          error={error !== null}
          helperText={error ?? ' '}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              'aria-label': 'Page number',
              style: { textAlign: 'center' },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={asWritten} onClick={() => navigator.pop()}>
          cancel
        </Button>
        <Button sx={asWritten} onClick={select}>
          select
        </Button>
      </DialogActions>
    </>
  );
}
