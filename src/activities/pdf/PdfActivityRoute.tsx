import type { PdfReaderConfig } from '../../config/ActivityConfig';
import { LoadedView, ViewLoader } from './LoadedView';

/** The PDF activity's screen, loaded on its first opening or ahead of it by the preload. */
export const pdfActivityScreen = new ViewLoader(() => import('./PdfActivityScreen').then((m) => m.PdfActivityScreen));

/** The route view of the PDF activity, shown at once when its code has been loaded ahead. */
export function PdfActivityRoute({ config }: { config: PdfReaderConfig }) {
  return <LoadedView loader={pdfActivityScreen} props={{ config }} />;
}
