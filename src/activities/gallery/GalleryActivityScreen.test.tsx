/*
 * Renders the gallery screen and checks when it loads, what it shows after a failure or a restored
 * connection, when scrolling asks for another page, and which row stays at the top when the width
 * changes. The screen creates its own cubit and repository, so the tests reach them through spies
 * on the prototypes. Log capture and spies start fresh for every test. The second group also fakes
 * element sizes, because the grid builds no rows while its measured width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoGalleryConfig } from '../../config/ActivityConfig';
import { GalleryPicture, GalleryPictureList } from '../../config/content';
import { AssetImageRef, IconRef } from '../../config/styles';
import { installPlatform, type ConnectivityKind } from '../../platform/Platform';
import { SocketFailure } from '../../platform/failures';
import { currentSnackBar, hideCurrentSnackBar } from '../../platform/messenger/snackBar';
import { createNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { PageResult } from '../shared/paging';
import { PictureRepository } from './PictureRepository';
import { GalleryActivityScreen } from './GalleryActivityScreen';
import { GalleryCubit } from './GalleryCubit';

// The page frame (app bar, search, banner) is not what these tests look at.
vi.mock('../../shell/ActivityPage', () => ({
  ActivityPage: ({ body }: { body: ReactNode }) => <div data-testid="page">{body}</div>,
}));

/**
 * Titles carry the picture's index, and a row holds two pictures, so row r starts with `P${2 *
 * r}`. A count of 0 gives the empty gallery.
 */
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
/**
 * Read once, before a test has changed the window, so the cleanup can put the same size back.
 */
const windowSize = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Prototype spies outlive a single test: without this, call counts and the replaced `firstLoad`
  // would carry over into the next one.
  vi.restoreAllMocks();
  window.innerWidth = windowSize.width;
  window.innerHeight = windowSize.height;
});

describe('GalleryActivityScreen', () => {
  it('loads when shown and when the screen size changes, not when a state arrives', async () => {
    // The spy still runs the real method, so pictures do load and the grid appears.
    const firstLoad = vi.spyOn(GalleryCubit.prototype, 'firstLoad');
    render(<GalleryActivityScreen config={galleryOf(3)} />);
    await act(async () => {});
    // The load itself brings new states and renders; the count stays at 1 because the effect
    // depends on the cubit, size and configuration, not on the state.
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
    // The size has not changed here, so the second call can come only from the retry button, which
    // calls `firstLoad` directly.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(firstLoad).toHaveBeenCalledTimes(2);
  });

  it('refreshes on a pull at the top and offers a refresh once the connection is back', async () => {
    // Does nothing until the cubit starts watching connectivity after the failed refresh;
    // `changes` then puts the real listener here.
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
      // Queued only once the grid is there. Set any earlier, the first load would use up this
      // rejection and no grid would appear.
      loadPage.mockRejectedValueOnce(new SocketFailure('offline'));
      await act(async () => {
        // With the grid at scroll position 0, the mouse goes down 290 px, from 10 to 300, and lets
        // go.
        fireEvent.mouseDown(area, { button: 0, clientY: 10 });
        fireEvent.mouseMove(area, { buttons: 1, clientY: 300 });
        fireEvent.mouseUp(area);
        // Waiting for a timer inside `act` lets the rejected load and the states that follow it
        // settle before the checks.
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
      loadPage.mockResolvedValueOnce(new PageResult(galleryOf(3).pictures.loaded!.items));
      await act(async () => notice!.action!.onPress());
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      // The installed platform and the snack bar live outside the rendered tree and `afterEach`
      // leaves them alone, so they are cleared here even when a check fails.
      restore();
      hideCurrentSnackBar();
    }
  });

  it('pages once each time a scroll toward the end arrives there, never on the way back', async () => {
    const nextPage = vi.spyOn(GalleryCubit.prototype, 'nextPage');
    render(<GalleryActivityScreen config={galleryOf(40)} />);
    const grid = await screen.findByTestId('gallery-grid');
    // Content of 1640 px in a 640 px view gives a furthest scroll position of 1000, so 999 to 1001
    // counts as the end. Going from 500 to 999.2 arrives; 999.6 and 1000 start from within that
    // range and do not.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1640 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 640 });
    const scrollTo = (top: number) => {
      // Setting the position and sending the event are separate steps, as the grid's handler reads
      // `scrollTop` when the event comes.
      grid.scrollTop = top;
      fireEvent.scroll(grid);
    };
    const paged = () => log.dev.filter((line) => line === 'onPaginationTriggered').length;
    // A momentum scroll creeping through the last fractions of a pixel arrives once.
    for (const top of [500, 999.2, 999.6, 1000]) scrollTo(top);
    expect(paged()).toBe(1);
    for (const top of [999.5, 700]) scrollTo(top);
    expect(paged()).toBe(1);
    // The scroll back to 700 left the end range, so this is a second arrival.
    scrollTo(1000);
    expect([paged(), nextPage.mock.calls.length]).toEqual([2, 2]);
  });

  it('shows a panel and prints a line for a state it does not know', async () => {
    // A plain `function` is needed: its `this` is the cubit the screen made, which the test cannot
    // get at otherwise. The emitted object belongs to none of the state classes, so the body falls
    // through to its last branch.
    vi.spyOn(GalleryCubit.prototype, 'firstLoad').mockImplementation(async function (this: GalleryCubit) {
      (this as unknown as { emit(s: unknown): void }).emit({ equals: () => false });
    });
    render(<GalleryActivityScreen config={galleryOf(3)} />);
    expect(await screen.findByText('Critical error')).toBeTruthy();
    expect(log.debug).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('GalleryActivityScreen scroll position', () => {
  // jsdom lays nothing out: the grid gets the window's width and a fixed height.
  let gridSize = { width: 400, height: 700 };
  // The getter finds the measured element in `this` and looks `gridSize` up at each call, so a
  // later resize takes effect without new spies. Elements other than the grid measure 0.
  const gridMetric = (key: 'width' | 'height') =>
    function (this: HTMLElement) {
      return this.dataset.testid === 'gallery-grid' ? gridSize[key] : 0;
    };
  let cubit: () => GalleryCubit;
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(gridMetric('width'));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(gridMetric('height'));
    const firstLoad = vi.spyOn(GalleryCubit.prototype, 'firstLoad');
    // A function, because no call has been recorded yet at this point; the first `firstLoad` call
    // leaves the screen's cubit as its `this`.
    cubit = () => firstLoad.mock.contexts[0] as GalleryCubit;
  });

  async function resizeTo(width: number, height: number) {
    await act(async () => {
      // The grid's size changes before the event goes out, so a grid built by the resulting load
      // already measures the new width.
      gridSize = { width, height };
      window.innerWidth = width;
      window.innerHeight = height;
      window.dispatchEvent(new Event('resize'));
    });
  }

  /** The gallery as the app shows it, in a route; scrolled to `top` once its grid is there. */
  async function showScrolledTo(top: number): Promise<void> {
    await resizeTo(400, 700);
    // With a real width the tiles are built, and they ask for the navigator and their route, so
    // the screen has to sit inside a `NavigatorView`.
    const nav = createNavigator({ routeTable: { '/gallery': () => <GalleryActivityScreen config={galleryOf(40)} /> }, initialRoute: '/gallery' });
    render(<NavigatorView navigator={nav} back={null} />);
    const grid = await screen.findByTestId('gallery-grid');
    await act(async () => {
      grid.scrollTop = top;
      fireEvent.scroll(grid);
    });
  }

  // At 400 px wide a row takes 198 + 4 px; at 800 px, 398 + 4.
  it.each([
    ['a turn keeps the row of the picture at the top at the top', 7 * 202 + 40, Math.floor(7 * 402)],
    ['in the gap under a row, the next row is the one at the top', 7 * 202 - 2, Math.floor(7 * 402)],
    ['at the very top, the grid stays there', 0, 0],
  ])('%s', async (_name, scrolledTo, expected) => {
    // Position 1454 is 40 px into row 7 (7 * 202 = 1414), so picture 14 is remembered. Position
    // 1412 is 200 px past the start of row 6, more than its 198 px tile, so row 7 counts again. At
    // 800 px wide, row 7 starts at 7 * 402 = 2814.
    await showScrolledTo(scrolledTo);
    await resizeTo(800, 400);
    const grid = await screen.findByTestId('gallery-grid');
    expect(grid.scrollTop).toBe(expected);
    const row = expected / 402;
    // Only rows near the view are built, so finding P14 shows that the rows were built for the new
    // position and not for the top.
    expect(screen.getByRole('button', { name: `P${Math.round(row) * 2}` })).toBeTruthy();

    // And back to the first size.
    await resizeTo(400, 700);
    // Only the row is remembered, not the offset within it: the way back ends at 1414, not 1454.
    expect((await screen.findByTestId('gallery-grid')).scrollTop).toBe(Math.floor(Math.round(row) * 202));
  });

  it('goes to the top on a refresh, and stays there through a turn', async () => {
    await showScrolledTo(7 * 202 + 40);
    await act(async () => cubit().refresh());
    expect(screen.getByTestId('gallery-grid').scrollTop).toBe(0);
    // The refresh must also reset the remembered picture. If only the scroll position went to 0,
    // this turn would bring row 7 back at 2814.
    await resizeTo(800, 400);
    expect((await screen.findByTestId('gallery-grid')).scrollTop).toBe(0);
  });
});
