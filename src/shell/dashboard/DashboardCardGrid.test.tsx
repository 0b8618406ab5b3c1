import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardTileSize, type ImageCard, NativeAdCard } from '../../config/cards';
import { DashboardLink } from '../../config/DashboardLink';
import { installPlatform } from '../../platform/Platform';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { CardGridBody, DashboardCardGrid, cardImageLoadings, cellCss } from './DashboardCardGrid';
import { FirstScreenOnlyContext } from './firstScreen';
import { DASHBOARD_ROUTE, LINK_URL, dashboardKit, recordLaunches, renderInApp, settle } from '../../../test-support/dashboardTestKit';

vi.mock('../../ads/NativeAdCardView', async () => ({
  NativeAdCardView: (await import('../../../test-support/dashboardTestKit')).FailingNativeAdCard,
}));

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
  ActivityLauncher.resetForTests();
});

/** The cells of the grid on the top route. */
const cellsOf = () => Array.from(screen.getAllByTestId('dashboard-grid').at(-1)!.children) as HTMLElement[];
const describeCell = (cell: HTMLElement) =>
  within(cell).queryByTestId('native-ad')?.textContent ?? within(cell).getByRole('button').textContent;

describe('dashboard card grid', () => {
  it('shows every card in order as a full-width square picture card, loading the first ones at once', () => {
    const { app, dashboard } = dashboardKit();
    const cards = dashboard.cards(app);
    renderInApp(app, () => <DashboardCardGrid cards={cards} columns={dashboard.dashboardCount} />);

    const cells = cellsOf();
    const [native1, native2] = cards.filter((c) => c instanceof NativeAdCard);
    expect(cells.map(describeCell)).toEqual(['Guide', 'Seascapes', `ad ${native1!.key}`, 'More pictures', `ad ${native2!.key}`]);
    for (const cell of cells) {
      expect(cell.style.gridColumn).toBe('span 2');
      expect(cell.style.aspectRatio).toBe('2 / 2');
    }
    expect(within(cells[1]!).getByTestId('gallery-count').textContent).toBe('3');
    const images = screen.getAllByRole('presentation', { hidden: true }).filter((e) => e.tagName === 'IMG') as HTMLImageElement[];
    // The top picture is the first screen's largest paint: it goes ahead of everything else.
    expect(images.map((i) => [i.getAttribute('src'), i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      ['/downloaded_assets/pdfreader_1/file_1.jpg', 'eager', 'high'],
      ['/downloaded_assets/photogallery_1/file_2.JPEG', 'eager', null],
      ['/downloaded_assets/linkcard_1/file_3.png', 'lazy', null],
    ]);
    // Cells below the first cards are drawn only near the screen; the first ones at once.
    expect(cells.map((c) => c.style.contentVisibility)).toEqual(['', '', '', 'auto', 'auto']);
    // Wider screens pick a larger copy by the card's width: its cell, the whole grid, less its
    // insets (a link card has one copy, the others two).
    expect(images[1]!.parentElement!.querySelector('source')!.srcset).toBe(
      '/downloaded_assets/cards/1600/photogallery_1/file_2.jpg 1600w, /downloaded_assets/cards/2880/photogallery_1/file_2.jpg 2880w',
    );
    const source = images[2]!.parentElement!.querySelector('source')!;
    const insets = (cards[3] as ImageCard).insets;
    expect([source.media, source.srcset, source.sizes]).toEqual([
      '(min-width: 600px)',
      '/downloaded_assets/cards/1600/linkcard_1/file_3.jpg 1600w',
      `calc(100vw - ${insets.left + insets.right}px)`,
    ]);
  });

  it('drawn ahead of time for the first screen, shows only the first cards, each with its picture as the app shows it', () => {
    const { app, dashboard } = dashboardKit();
    const cards = dashboard.cards(app);
    renderInApp(app, () => (
      <FirstScreenOnlyContext value={true}>
        <DashboardCardGrid cards={cards} columns={dashboard.dashboardCount} />
      </FirstScreenOnlyContext>
    ));
    expect(cellsOf().map(describeCell)).toEqual(['Guide', 'Seascapes', `ad ${cards[2]!.key}`]);
    const images = screen.getAllByRole('presentation', { hidden: true }).filter((e) => e.tagName === 'IMG');
    expect(images.map((i) => [i.getAttribute('src'), i.getAttribute('fetchpriority')])).toEqual([
      ['/downloaded_assets/pdfreader_1/file_1.jpg', 'high'],
      ['/downloaded_assets/photogallery_1/file_2.JPEG', null],
    ]);
  });

  // Spans: 'w' a card as wide as the grid, 'n' a card one column wide.
  it.each([
    ['one card per row', 1, 'wwwww', ['high', 'eager', 'eager', 'lazy', 'lazy']],
    ['two narrow cards in the top row of two', 2, 'nnnnn', ['high', 'high', 'eager', 'lazy', 'lazy']],
    ['a wide card alone in the top row of two', 2, 'wnnnn', ['high', 'eager', 'eager', 'lazy', 'lazy']],
    ['three narrow cards in a row of three', 3, 'nnnnn', ['high', 'high', 'high', 'lazy', 'lazy']],
  ])('with %s, loads the pictures %j', (_case, columns, spans, expected) => {
    const cards = [...spans].map((span) => ({ tileSize: new CardTileSize(span === 'w' ? 5 : 1, 1) }));
    expect(cardImageLoadings(cards as never, columns)).toEqual(expected);
  });

  it('drops exactly the native-ad card whose ad failed, only from the grid it is in', () => {
    const { app, dashboard } = dashboardKit();
    const cards = dashboard.cards(app);
    const before = [...cards];
    const first = renderInApp(app, () => <CardGridBody cards={cards} columns={2} />);

    const [native1, native2] = cards.filter((c) => c instanceof NativeAdCard);
    fireEvent.click(screen.getByText(`ad ${native2!.key}`));
    expect(cellsOf().map(describeCell)).toEqual(['Guide', 'Seascapes', `ad ${native1!.key}`, 'More pictures']);
    fireEvent.click(screen.getByText(`ad ${native1!.key}`));
    expect(cellsOf().map(describeCell)).toEqual(['Guide', 'Seascapes', 'More pictures']);
    expect(dashboard.cards(app)).toHaveLength(before.length);
    expect(dashboard.cards(app).every((card, i) => card === before[i])).toBe(true);

    // The same dashboard shown afresh has all its cards again.
    act(() => void first.navigator.pushNamed(DASHBOARD_ROUTE));
    expect(cellsOf()).toHaveLength(5);
  });

  it('removes only the first of two places that hold the same card', () => {
    const { app, dashboard } = dashboardKit((own) => [
      new DashboardLink(DASHBOARD_ROUTE, own.native1),
      new DashboardLink(DASHBOARD_ROUTE, own.link),
      new DashboardLink(DASHBOARD_ROUTE, own.native1),
    ]);
    const cards = dashboard.cards(app);
    expect(cards[0]).toBe(cards[2]);
    renderInApp(app, () => <CardGridBody cards={cards} columns={2} />);
    fireEvent.click(screen.getAllByTestId('native-ad')[0]!);
    expect(cellsOf().map(describeCell)).toEqual(['More pictures', `ad ${cards[0]!.key}`]);
  });

  it('opens activity and gallery cards through the launcher and link cards through the URL launcher', async () => {
    const launched: string[] = [];
    restore = installPlatform({
      urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) },
    });
    const recorder = recordLaunches();
    const { app, dashboard, pdf, gallery } = dashboardKit();
    const { navigator } = renderInApp(app, () => <DashboardCardGrid cards={dashboard.cards(app)} columns={2} />);

    fireEvent.click(screen.getByRole('button', { name: 'Guide' }));
    await settle();
    expect(recorder.opened).toEqual([pdf.route]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([DASHBOARD_ROUTE, pdf.route]);

    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Seascapes' }));
    await settle();
    expect(recorder.opened).toEqual([pdf.route, gallery.route]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([DASHBOARD_ROUTE, gallery.route]);

    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'More pictures' }));
    await settle();
    expect(launched).toEqual([LINK_URL]);
    expect(recorder.opened).toHaveLength(2);
  });
});

describe('grid cell size', () => {
  it.each([
    ['a wide card is clamped to the columns and as tall as it is wide', new CardTileSize(5, 2.0), 2, { gridColumn: 'span 2', aspectRatio: '2 / 2' }],
    ['a narrow card is a column wide', new CardTileSize(1, 1.5), 3, { gridColumn: 'span 1', aspectRatio: '1 / 1.5' }],
    ['a fixed height wins over the cell count', new CardTileSize(2, 1, 120), 2, { gridColumn: 'span 2', height: 120 }],
  ])('%s', (_name, size, columns, expected) => {
    expect(cellCss(size, columns)).toMatchObject(expected);
  });
});
