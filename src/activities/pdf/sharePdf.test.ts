import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { captureError } from '../../platform/captureError';
import { installPlatform, type ShareBytesRequest } from '../../platform/Platform';
import { PdfDocumentSource } from './PdfDocumentSource';
import { sharePdf, SharePdfButton } from './sharePdf';
import { fakeRendererDocument } from '../../../test-support/pdfTestKit';

vi.mock('../../platform/captureError', () => ({ captureError: vi.fn() }));

const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 tiny');
const document = new PdfDocumentSource(fakeRendererDocument(2), 'downloaded_assets/pdf/file_1.pdf', 'Guide.pdf');

let log: CapturedLog;
let shared: ShareBytesRequest[];
let restorePlatform: () => void;

beforeEach(() => {
  log = captureLog();
  shared = [];
  vi.mocked(captureError).mockClear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.endsWith('downloaded_assets/pdf/file_1.pdf') ? new Response(PDF_BYTES) : new Response('', { status: 404 }),
    ),
  );
  restorePlatform = installPlatform({
    share: {
      shareFiles: async () => {},
      shareBytes: async (request) => {
        shared.push(request);
      },
    },
  });
});

afterEach(() => {
  log.restore();
  restorePlatform();
  vi.unstubAllGlobals();
});

describe('sharePdf', () => {
  it('shares the packaged bytes as a PDF named by the display name', async () => {
    new SharePdfButton(document).onPressed();
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    const [request] = shared;
    expect({ ...request, bytes: new TextDecoder().decode(request!.bytes) }).toEqual({
      bytes: '%PDF-1.7 tiny',
      name: 'Guide.pdf',
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
    expect(captureError).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet fails', document, 'Error: Sharing is not available'],
    ['the document cannot be read', new PdfDocumentSource(null, 'downloaded_assets/pdf/gone.pdf', 'Gone.pdf'), 'status 404'],
  ])('when %s, prints and reports the failure and completes normally', async (_, source, text) => {
    installPlatform({
      share: {
        shareFiles: async () => {},
        shareBytes: async () => {
          throw new Error('Sharing is not available');
        },
      },
    });
    await expect(sharePdf(source)).resolves.toBeUndefined();
    expect(log.debug).toEqual([expect.stringContaining(text)]);
    expect(vi.mocked(captureError).mock.calls).toEqual([[expect.any(Error), 'pdf_activity']]);
  });
});
