import type { AppBarActionSpec } from '../../config/ActivityConfig';
import { captureError } from '../../platform/captureError';
import { materialIconRef } from '../../platform/icons/AppIcon';
import { debugPrint } from '../../platform/log';
import { platform } from '../../platform/Platform';
import { PDF_ACTIVITY_HINT } from './PdfCubit';
import type { PdfDocumentSource } from './PdfDocumentSource';

/** Material "share". */
const SHARE_ICON = 0xe593;

/**
 * Hands the document to the system share sheet as a PDF file named by its display name.
 * Never fails: a failure is printed and reported, and the user sees nothing of it.
 */
export async function sharePdf(document: PdfDocumentSource): Promise<void> {
  try {
    const bytes = await document.loadBytes();
    await platform().share.shareBytes({
      bytes,
      name: document.displayName,
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
  } catch (error) {
    debugPrint(String(error));
    captureError(error, PDF_ACTIVITY_HINT);
  }
}

/** The reader's "Share" action: shares the document on screen. */
export class SharePdfButton implements AppBarActionSpec {
  readonly title = 'Share';
  readonly icon = materialIconRef(SHARE_ICON);

  constructor(readonly document: PdfDocumentSource) {}

  readonly onPressed = (): void => {
    void sharePdf(this.document);
  };
}
