import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { DASHBOARD_ROUTE, dashboardKit, recordLaunches, renderInApp, settle } from '../../../test-support/dashboardTestKit';
import { openDrawer } from './openDrawer';

afterEach(() => ActivityLauncher.resetForTests());

function OpenButton({ drawer }: { drawer: DrawerConfig }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void openDrawer(navigator, drawer)}>
      menu
    </button>
  );
}

const titleOf = (row: Element) => row.querySelector('.MuiListItemText-primary')?.textContent;

function setUp() {
  const recorder = recordLaunches();
  const kit = dashboardKit();
  const { navigator } = renderInApp(kit.app, () => <OpenButton drawer={kit.app.drawer} />);
  const open = () => fireEvent.click(screen.getAllByRole('button', { name: 'menu' }).at(-1)!);
  const names = () => navigator.routes.map((r) => r.settings.name ?? 'drawer');
  return { ...kit, recorder, navigator, open, names };
}

describe('navigation drawer', () => {
  it('lists the header, the configured rows and dividers, its own line and the About row', () => {
    const { open, app } = setUp();
    open();
    const panel = screen.getByTestId('drawer-panel');
    expect(within(panel).getByTestId('drawer-header').textContent).toBe('..All pictures');
    const list = within(panel).getByTestId('drawer-items');
    expect(Array.from(list.children).map((row) => (row.getAttribute('role') === 'separator' ? '—' : titleOf(row)))).toEqual([
      'Pictures',
      '—',
      'Guide',
      'Seascapes',
    ]);
    // The drawer's own line stands between the list and "About".
    const after = list.nextElementSibling!;
    expect(after.getAttribute('role')).toBe('separator');
    expect(titleOf(after.nextElementSibling!)).toBe('About');
    const iconBox = within(list).getByText('Guide').closest('[role="button"]')!.firstElementChild as HTMLElement;
    expect(iconBox.style.minWidth).toBe(`${app.drawer.iconStyle.size + 5}px`);
  });

  it('closes itself and opens a row through the launcher; the current dashboard opens again on top', async () => {
    const { open, recorder, names, navigator, pdf } = setUp();
    open();
    expect(names()).toEqual([DASHBOARD_ROUTE, 'drawer']);
    fireEvent.click(screen.getByRole('button', { name: 'Guide' }));
    await settle();
    expect(recorder.opened).toEqual([pdf.route]);
    expect(names()).toEqual([DASHBOARD_ROUTE, pdf.route]);

    act(() => void navigator.pop());
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Pictures' }));
    await settle();
    expect(recorder.opened).toEqual([pdf.route, DASHBOARD_ROUTE]);
    expect(names()).toEqual([DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
  });

  it('opens About by name without the launcher', async () => {
    const { open, recorder, names } = setUp();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await settle();
    expect(names()).toEqual([DASHBOARD_ROUTE, '/about']);
    expect(recorder.opened).toEqual([]);
  });

  it('keeps the list position between openings', () => {
    const { open, navigator, app } = setUp();
    open();
    const list = screen.getByTestId('drawer-items');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    act(() => void navigator.pop());
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(app.drawer.scrollController.offset).toBe(120);
    open();
    expect(screen.getByTestId('drawer-items').scrollTop).toBe(120);
  });
});
