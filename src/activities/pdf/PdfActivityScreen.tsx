import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import type { PdfReaderConfig } from '../../config/ActivityConfig';
import type { PdfDocumentList } from '../../config/content';
import { materialIconRef, AppIcon } from '../../platform/icons/AppIcon';
import { debugPrint, devLog } from '../../platform/log';
import { showSnackBar } from '../../platform/messenger/snackBar';
import { PageRoute } from '../../platform/navigation/Navigator';
import { useNavigator, useOpeningTap, useRoute } from '../../platform/navigation/NavigatorView';
import { getScreenSize, useScreenSize } from '../../platform/screen';
import { createCubitContext, useCubitListener, useCubitState } from '../../platform/state/useCubit';
import { cssColour } from '../../platform/theme/colours';
import { ActivityPage, usePageTheme } from '../../shell/ActivityPage';
import { ErrorRetryDialog } from '../../shell/views/ErrorRetryDialog';
import { PdfCubit } from './PdfCubit';
import { ROW_HEIGHT } from './documentRows';
import { PdfDocumentRepository } from './PdfDocumentRepository';
import type { PdfDocumentSource } from './PdfDocumentSource';
import { loadPageViewer } from './loadPageViewer';
import { PdfReaderScreen } from './PdfReaderScreen';
import {
  isListState,
  PdfConnectionRestored,
  PdfDocumentsError,
  PdfInitial,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshing,
  PdfSingleDocument,
} from './PdfState';
import { showConnectionRestoredNotice } from '../shared/ConnectivityWatch';
import { PullToRefresh } from '../shared/PullToRefresh';

/** Material "description": the icon of a document row. */
const DOCUMENT_ICON = materialIconRef(0xe1bf);

export const PdfCubitContext = createCubitContext<PdfCubit>('PdfCubit');

const listKeys = new WeakMap<PdfDocumentList, number>();
let nextListKey = 1;

/** A key that changes when the configured document list is another one. */
function keyOf(list: PdfDocumentList): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

/** The route view of the PDF activity: its documents, or the reader of its only document. */
export function PdfActivityScreen({ config }: { config: PdfReaderConfig }) {
  const body = (
    <PdfCubitContext.Provider
      key={keyOf(config.documents)}
      create={() => new PdfCubit(new PdfDocumentRepository(config.documents))}
    >
      <PdfDocumentListBody config={config} />
    </PdfCubitContext.Provider>
  );
  return <ActivityPage activity={config} body={body} />;
}

/** The screen's body lies on a sheet, so its texts read on any page background. */
function PdfDocumentListBody({ config }: { config: PdfReaderConfig }) {
  const theme = usePageTheme(config);
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.paper', color: cssColour(theme.colorScheme.onSurface) }}>
      <PdfDocumentListContent config={config} />
    </Box>
  );
}

function PdfDocumentListContent({ config }: { config: PdfReaderConfig }) {
  const cubit = PdfCubitContext.use();
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { route } = useRoute();
  const theme = usePageTheme(config);
  const listRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  // The reader of a single document opens once for this screen, whatever loads follow.
  const singleReaderOpened = useRef(false);

  // The reader keeps its document open until it closes, whatever the list loads meanwhile.
  const openReader = (readerConfig: PdfReaderConfig, document: PdfDocumentSource) => {
    const release = document.hold();
    return navigator
      .push(new PageRoute(() => <PdfReaderScreen config={readerConfig} document={document} />))
      .finally(release);
  };
  const openRow = useOpeningTap((document: PdfDocumentSource) => {
    void openReader(config.copyWith({ navigationStyle: 'backButton' }), document);
  });

  useCubitListener(cubit, (next) => {
    if (next instanceof PdfRefreshing) {
      if (listRef.current) listRef.current.scrollTop = 0;
    } else if (next instanceof PdfSingleDocument) {
      if (singleReaderOpened.current) return;
      singleReaderOpened.current = true;
      void openReader(config, next.document).then(() => {
        // The reader stands for an activity with one document: leaving it leaves the activity.
        if (navigator.routes.at(-1) === route) navigator.pop();
      });
    } else if (next instanceof PdfLoadMoreError) {
      const scheme = theme.colorScheme;
      showSnackBar({
        text: next.message,
        durationMs: 4000,
        backgroundColour: cssColour(scheme.primary),
        textColour: cssColour(scheme.onPrimary),
      });
    } else if (next instanceof PdfConnectionRestored) {
      showConnectionRestoredNotice(() => void cubit.refresh());
    }
  });

  // The reader's viewer loads while the documents open; a failure shows when the reader opens.
  useEffect(() => {
    loadPageViewer().catch(() => {});
  }, []);

  // A first load when the screen appears and whenever the screen changes size.
  const { width, height } = useScreenSize();
  useEffect(() => {
    void cubit.firstLoad({ width, height });
  }, [cubit, width, height]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    const offset = list.scrollTop;
    const maxExtent = list.scrollHeight - list.clientHeight;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // Scroll positions may be fractional while the extents are whole pixels, so the end is
    // matched within a pixel either side; an overscroll further beyond it does not count.
    if (towardsEnd && offset >= maxExtent - 1 && offset <= maxExtent + 1) {
      devLog('onPaginationTriggered');
      void cubit.nextPage();
    }
  };

  if (isListState(state)) {
    const { documents } = state;
    const loadingMore = state instanceof PdfLoadingMore;
    return (
      <PullToRefresh scrollRef={listRef} onRefresh={() => cubit.refresh()}>
        <Box
          ref={listRef}
          data-testid="pdfListView"
          onScroll={onScroll}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <List disablePadding>
            {documents.map((document, i) => (
              <ListItem key={`${i}:${document.assetPath}`} disablePadding>
                <ListItemButton
                  // Rows are as tall as the page size assumes, so that a full page fills more than
                  // the screen and scrolling can reach its end and ask for the next one.
                  sx={{ minHeight: ROW_HEIGHT }}
                  onClick={(event) => openRow(event, document)}
                >
                  <ListItemIcon sx={{ color: 'inherit' }}>
                    <AppIcon icon={DOCUMENT_ICON} />
                  </ListItemIcon>
                  <ListItemText primary={document.displayName} />
                </ListItemButton>
              </ListItem>
            ))}
            {loadingMore && (
              <ListItem sx={{ justifyContent: 'center' }}>
                <CircularProgress />
              </ListItem>
            )}
          </List>
        </Box>
      </PullToRefresh>
    );
  }
  if (state instanceof PdfDocumentsError) {
    return (
      <ErrorRetryDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.firstLoad(getScreenSize())}
      />
    );
  }
  if (state instanceof PdfSingleDocument || state instanceof PdfInitial) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state instanceof PdfLoading) {
    return (
      <Centred>
        <Typography>Loading pdf documents</Typography>
        <Box sx={{ height: 16 }} />
        <CircularProgress />
      </Centred>
    );
  }
  debugPrint('Error, unknown PdfCubit state.');
  throw new Error('Unknown PdfCubit state');
}
