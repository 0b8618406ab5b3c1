import { Directory, Filesystem } from '@capacitor/filesystem';
import type { OperatingSystem } from './os';

/** The app's temporary directory. */
export interface FilesAdapter {
  temporaryDirectory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Base64 text of some bytes, in chunks so large pictures do not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** Where the browser keeps the app's "temporary files": named byte arrays in memory. */
export const WEB_TEMPORARY_DIRECTORY = '/temporary';

const webFiles = new Map<string, Uint8Array>();

/** The bytes written to `path` on the web, if any (the share adapter reads them back). */
export function readWebFile(path: string): Uint8Array | undefined {
  return webFiles.get(path);
}

/** Files in the browser's memory; each write replaces the earlier contents. */
export function memoryFiles(): FilesAdapter {
  return {
    temporaryDirectory: async () => WEB_TEMPORARY_DIRECTORY,
    async write(path, bytes) {
      webFiles.set(path, bytes.slice());
    },
  };
}

/** The cache directory of the device through the file-system plug-in. */
export function deviceFiles(): FilesAdapter {
  return {
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      if (!uri) throw new Error('The platform gives no temporary directory');
      return uri.replace(/\/+$/, '');
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
  };
}

export function createFiles(os: OperatingSystem): FilesAdapter {
  return os === 'web' ? memoryFiles() : deviceFiles();
}
