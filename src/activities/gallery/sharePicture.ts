import type { GalleryPicture } from '../../config/content';
import { platform } from '../../platform/Platform';
import { lastPathSegment } from '../../platform/adapters/share';
import { debugPrint } from '../../platform/log';
import { packagedAssets, type AssetBundle } from '../shared/assetBundle';

/**
 * Which picture is on screen for the pager's page, which is fractional in the middle of a
 * swipe: the nearest one, halves away from zero; page 0 before the pager has a page.
 */
export function pageToShare(page: number | null): number {
  const p = page ?? 0;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/**
 * Writes the picture into the temporary directory under its own file name (the last segment of
 * its asset path) and hands that one file to the share sheet. Any failure goes to the
 * diagnostic printer and ends the share.
 */
export async function sharePicture(picture: GalleryPicture | undefined, bundle: AssetBundle = packagedAssets): Promise<void> {
  try {
    if (picture === undefined) throw new RangeError('RangeError (index): Invalid value: no picture at this page');
    const assetPath = picture.image.assetPath;
    const bytes = await bundle.load(assetPath);
    const { files, share } = platform();
    const path = `${await files.temporaryDirectory()}/${lastPathSegment(assetPath)}`;
    await files.write(path, bytes);
    await share.shareFiles([path]);
  } catch (error) {
    debugPrint(String(error));
  }
}
