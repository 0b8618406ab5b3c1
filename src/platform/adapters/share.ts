import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { showSnackBar } from '../messenger/snackBar';
import { readWebFile, toBase64 } from './files';
import type { OperatingSystem } from './os';

export interface ShareBytesRequest {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
  title?: string;
  subject?: string;
}

/** The platform's share sheet. */
export interface ShareAdapter {
  shareFiles(paths: string[]): Promise<void>;
  shareBytes(request: ShareBytesRequest): Promise<void>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The file name of a path: the text after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A MIME type guessed from a file name's extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** The text with which the native share plug-in rejects when the user closes the sheet. */
const DEVICE_SHARE_CANCELLED = 'Share canceled';

/**
 * Whether a share was only closed by the user without picking a target: Web Share rejects
 * with an AbortError then, and the native plug-in with its "Share canceled" message. That is
 * an ordinary end of a share, not a failure worth printing or reporting.
 */
export function isShareCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || message === DEVICE_SHARE_CANCELLED;
}

/** Runs one share, finishing normally when the user closes the sheet. */
async function finishOnCancel(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (error) {
    if (!isShareCancelled(error)) throw error;
  }
}

/** The device's share sheet, given files in the cache directory. */
export function deviceShare(): ShareAdapter {
  return {
    async shareFiles(paths) {
      await finishOnCancel(() => Share.share({ files: paths }));
    },
    async shareBytes({ bytes, name, title, subject }) {
      const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(bytes), recursive: true });
      await finishOnCancel(() => Share.share({ files: [uri], title: title ?? subject, dialogTitle: title }));
    },
  };
}

/** How long a download's object URL outlives the click, so the browser has read the file by then. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;
/** How long the notice of a download stays up. */
const DOWNLOAD_NOTICE_MS = 4000;

/** Saves files into the browser's downloads, each under its own name. */
export type SaveFiles = (files: readonly File[]) => void;

/** Downloads each file through an object URL and a click on an `<a download>`; the URL is revoked afterwards. */
export function downloadFiles(files: readonly File[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    }
  }
}

/** The part of the browser's navigator that shares; either half may be missing. */
type WebShareApi = Pick<Navigator, 'share' | 'canShare'>;

/** Whether the browser can hand these files to a share target. */
function canShareFiles(nav: Partial<WebShareApi> | undefined, files: File[]): nav is WebShareApi {
  return !!nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files });
}

/**
 * Web Share with files, where the browser has it. A browser without it, or one that cannot
 * share these files, downloads them instead and says so in a snack bar. Paths name the files
 * the web files adapter keeps in memory.
 */
export function webShare(
  nav: Partial<WebShareApi> | undefined = globalThis.navigator,
  save: SaveFiles = downloadFiles,
): ShareAdapter {
  async function shareAll(files: File[], text: { title?: string }) {
    if (!canShareFiles(nav, files)) {
      save(files);
      showSnackBar({ text: `Downloaded ${files.map((file) => file.name).join(', ')}`, durationMs: DOWNLOAD_NOTICE_MS });
      return;
    }
    const data: ShareData = { files, ...text };
    await finishOnCancel(() => nav.share(data));
  }
  return {
    async shareFiles(paths) {
      const files = paths.map((path) => {
        const bytes = readWebFile(path);
        if (!bytes) throw new Error(`No such file: ${path}`);
        const name = lastPathSegment(path);
        return new File([bytes as BlobPart], name, { type: mimeTypeOf(name) });
      });
      await shareAll(files, {});
    },
    async shareBytes({ bytes, name, mimeType, title, subject }) {
      const title_ = title ?? subject;
      await shareAll([new File([bytes as BlobPart], name, { type: mimeType })], title_ === undefined ? {} : { title: title_ });
    },
  };
}

export function createShare(os: OperatingSystem): ShareAdapter {
  return os === 'web' ? webShare() : deviceShare();
}
