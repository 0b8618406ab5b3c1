import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryPicture } from '../../config/content';
import { AssetImageRef } from '../../config/styles';
import { installPlatform } from '../../platform/Platform';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { pageToShare, sharePicture } from './sharePicture';

const picture = (path: string) => new GalleryPicture({ image: new AssetImageRef(path), title: 't', fileName: 't.JPEG' });
const bytes = Uint8Array.of(7, 7);

let events: string[];
let log: CapturedLog;
let restore: () => void;
beforeEach(() => {
  events = [];
  log = captureLog();
  restore = installPlatform({
    files: {
      temporaryDirectory: async () => '/cache',
      write: async (path, data) => void events.push(`write ${path} ${data.length}`),
    },
    share: {
      shareFiles: async (paths) => void events.push(`share ${paths.join(',')}`),
      shareBytes: async () => {},
    },
  });
});
afterEach(() => {
  restore();
  log.restore();
});

describe('sharing a picture', () => {
  it.each([
    [null, 0],
    [0, 0],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [-0.5, -1],
  ])('shares page %s as picture %d', (page, index) => {
    expect(pageToShare(page)).toBe(index);
  });

  it('writes the picture into the temporary directory and shares that one path', async () => {
    await sharePicture(picture('downloaded_assets/g/file_123.JPEG'), { load: async () => bytes });
    expect(events).toEqual(['write /cache/file_123.JPEG 2', 'share /cache/file_123.JPEG']);
    expect(log.debug).toEqual([]);
  });

  it('prints a failure of any step and ends the share', async () => {
    await sharePicture(picture('downloaded_assets/g/missing.JPEG'), {
      load: async () => Promise.reject(new Error('Unable to load asset')),
    });
    await sharePicture(undefined);
    expect(events).toEqual([]);
    expect(log.debug).toHaveLength(2);
    expect(log.debug[0]).toBe('Error: Unable to load asset');
  });
});
