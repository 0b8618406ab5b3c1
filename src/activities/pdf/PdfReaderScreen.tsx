import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import type { PdfReaderConfig } from '../../config/ActivityConfig';
import { createCubitContext, useCubitState } from '../../platform/state/useCubit';
import { ViewErrorBoundary } from '../../platform/ViewErrorBoundary';
import { ActivityPage } from '../../shell/ActivityPage';
import { ScreenFailure } from '../../shell/views/ScreenFailure';
import { PAGE_BAR_HEIGHT, PdfPageBar } from './PdfPageBar';
import type { PdfDocumentSource, PdfRendererDocument } from './PdfDocumentSource';
import { pageViewer } from './loadPageViewer';
import { LoadedView } from './LoadedView';
import { PDF_ACTIVITY_HINT } from './PdfCubit';
import { PdfPageState, PdfViewCubit, PdfViewInitial } from './PdfViewCubit';
import { PdfViewerController } from './PdfViewerController';
import { SharePdfButton } from './sharePdf';

export const PdfViewCubitContext = createCubitContext<PdfViewCubit>('PdfViewCubit');

/** Centred on a sheet, so that it reads on any page background. */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      {children}
    </Box>
  );
}

export interface PdfReaderScreenProps {
  config: PdfReaderConfig;
  document: PdfDocumentSource;
}

/** One PDF document in the page viewer, with the page bar and a "Share" action. */
export function PdfReaderScreen({ config, document }: PdfReaderScreenProps) {
  const activity = useMemo(
    () => config.copyWith({ appBarActions: [new SharePdfButton(document), ...config.actions] }),
    [config, document],
  );
  const rendererDocument = document.rendererDocument;
  const body =
    rendererDocument === null ? <Centred>Pdf not found</Centred> : <PdfReaderBody rendererDocument={rendererDocument} />;
  return <ActivityPage activity={activity} body={body} />;
}

function PdfReaderBody({ rendererDocument }: { rendererDocument: PdfRendererDocument }) {
  return (
    <PdfViewCubitContext.Provider create={() => new PdfViewCubit(rendererDocument)}>
      <PdfReaderView />
    </PdfViewCubitContext.Provider>
  );
}

function PdfReaderView() {
  const cubit = PdfViewCubitContext.use();
  const state = useCubitState(cubit);
  const progress = (
    <Centred>
      <CircularProgress />
    </Centred>
  );
  if (state instanceof PdfViewInitial) return progress;
  if (state instanceof PdfPageState) {
    const controller = cubit.navigator.viewerController;
    return (
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {controller instanceof PdfViewerController && (
          <ViewErrorBoundary hint={PDF_ACTIVITY_HINT} fallback={(retry, error) => <ScreenFailure error={error} onRetry={retry} />}>
            <LoadedView
              loader={pageViewer}
              props={{ document: cubit.rendererDocument, controller, bottomInset: PAGE_BAR_HEIGHT }}
              fallback={progress}
            />
          </ViewErrorBoundary>
        )}
        <PdfPageBar cubit={cubit} />
      </Box>
    );
  }
  return (
    <Centred>
      <Typography>Critical Error</Typography>
    </Centred>
  );
}
