import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoGalleryConfig } from '../../config/ActivityConfig';
import { GalleryPicture, GalleryPictureList } from '../../config/content';
import { AssetImageRef, IconRef } from '../../config/styles';
import { installPlatform, type ConnectivityKind } from '../../platform/Platform';
import { SocketFailure } from '../../platform/failures';
import { currentSnackBar, hideCurrentSnackBar } from '../../platform/messenger/snackBar';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { PageResult } from '../shared/paging';
import { PictureRepository } from './PictureRepository';
import { GalleryActivityScreen } from './GalleryActivityScreen';
import { GalleryCubit } from './GalleryCubit';

// The page frame (app bar, search, banner) is not what these tests look at.
vi.mock('../../shell/ActivityPage', () => ({
  ActivityPage: ({ body }: { body: ReactNode }) => <div data-testid="page">{body}</div>,
}));

const galleryOf = (count: number) =>
  new PhotoGalleryConfig({
    route: '/photogallery_test',
    icon: new IconRef(0xf302, 'FontAwesome5_Solid'),
    title: 'Test gallery',
    pictures: new GalleryPictureList(
      Array.from({ length: count }, (_, i) => new GalleryPicture({ image: new AssetImageRef(`downloaded_assets/g/file_${i}.JPEG`), title: `P${i}`, fileName: `P${i}.JPEG` })),
    ),
  });

let log: CapturedLog;
const windowSize = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  window.innerWidth = windowSize.width;
  window.innerHeight = windowSize.height;
});

describe('GalleryActivityScreen', () => {
  it('loads when shown and when the screen size changes, not when a state arrives', async () => {
    const firstLoad = vi.spyOn(GalleryCubit.prototype, 'firstLoad');
    render(<GalleryActivityScreen config={galleryOf(3)} />);
    await act(async () => {});
    expect(firstLoad).toHaveBeenCalledTimes(1);
    expect(firstLoad.mock.calls[0]![0]).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();

    await act(async () => {
      window.innerWidth = 640;
      window.innerHeight = 360;
      window.dispatchEvent(new Event('resize'));
    });
    expect(firstLoad).toHaveBeenCalledTimes(2);
    expect(firstLoad.mock.calls[1]![0]).toEqual({ width: 640, height: 360 });
  });

  it('shows the error view of an empty gallery, whose retry loads again', async () => {
    const firstLoad = vi.spyOn(GalleryCubit.prototype, 'firstLoad');
    render(<GalleryActivityScreen config={galleryOf(0)} />);
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(firstLoad).toHaveBeenCalledTimes(2);
  });

  it('refreshes on a pull at the top and offers a refresh once the connection is back', async () => {
    let report: (kind: ConnectivityKind) => void = () => {};
    const restore = installPlatform({
      connectivity: { changes: (listener) => ((report = listener), () => {}) },
      hostLookup: { lookup: async () => [{ rawAddress: Uint8Array.of(192, 0, 2, 1) }] },
    });
    const loadPage = vi.spyOn(PictureRepository.prototype, 'loadPage');
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refresh');
    try {
      render(<GalleryActivityScreen config={galleryOf(3)} />);
      const area = (await screen.findByTestId('gallery-grid')).parentElement!;
      loadPage.mockRejectedValueOnce(new SocketFailure('offline'));
      await act(async () => {
        fireEvent.mouseDown(area, { button: 0, clientY: 10 });
        fireEvent.mouseMove(area, { buttons: 1, clientY: 300 });
        fireEvent.mouseUp(area);
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(refresh).toHaveBeenCalledTimes(1);
      // The failed refresh keeps the grid.
      expect(screen.getByTestId('gallery-grid')).toBeTruthy();

      await act(async () => {
        report('wifi');
        await new Promise((r) => setTimeout(r, 0));
      });
      const notice = currentSnackBar();
      expect([notice?.text, notice?.action?.label, notice?.durationMs]).toEqual(['Network connection restored', 'REFRESH', 20000]);
      loadPage.mockResolvedValueOnce(new PageResult(galleryOf(3).pictures.items));
      await act(async () => notice!.action!.onPress());
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      restore();
      hideCurrentSnackBar();
    }
  });

  it('pages once each time a scroll toward the end arrives there, never on the way back', async () => {
    const nextPage = vi.spyOn(GalleryCubit.prototype, 'nextPage');
    render(<GalleryActivityScreen config={galleryOf(40)} />);
    const grid = await screen.findByTestId('gallery-grid');
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1640 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 640 });
    const scrollTo = (top: number) => {
      grid.scrollTop = top;
      fireEvent.scroll(grid);
    };
    const paged = () => log.dev.filter((line) => line === 'onPaginationTriggered').length;
    // A momentum scroll creeping through the last fractions of a pixel arrives once.
    for (const top of [500, 999.2, 999.6, 1000]) scrollTo(top);
    expect(paged()).toBe(1);
    for (const top of [999.5, 700]) scrollTo(top);
    expect(paged()).toBe(1);
    scrollTo(1000);
    expect([paged(), nextPage.mock.calls.length]).toEqual([2, 2]);
  });

  it('shows a panel and prints a line for a state it does not know', async () => {
    vi.spyOn(GalleryCubit.prototype, 'firstLoad').mockImplementation(async function (this: GalleryCubit) {
      (this as unknown as { emit(s: unknown): void }).emit({ equals: () => false });
    });
    render(<GalleryActivityScreen config={galleryOf(3)} />);
    expect(await screen.findByText('Critical error')).toBeTruthy();
    expect(log.debug).toContain('Error, unknown GalleryCubit state.');
  });
});
