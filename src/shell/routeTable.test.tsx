import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutConfig, DashboardConfig } from '../config/ActivityConfig';
import { AboutEntry, DashboardEntry, type AnyActivityEntry } from '../config/ActivityEntry';
import type { AppConfig } from '../config/AppConfig';
import { IconRef } from '../config/styles';
import { fixtureTheme } from '../../test-support/fixtureAppConfig';
import { ConcurrentModificationError } from './ActivityLauncher';
import { AppConfigContext } from './appConfigContext';
import { buildRouteTable } from './routeTable';

const icon = new IconRef(0xf00a, 'FontAwesome5_Solid');
const dashboard = (route: string, title: string) => new DashboardEntry(new DashboardConfig({ route, icon, title, links: [] }));
const about = new AboutEntry(
  new AboutConfig({ route: '/about', icon, title: 'About', publisherName: '', privacyPolicyUrl: '', aboutText: '' }),
);
const appWith = (activities: AnyActivityEntry[]) => ({ activities, theme: fixtureTheme() }) as unknown as AppConfig;

describe('route table', () => {
  it('has one route per distinct activity route, the later builder rendering the first settings', () => {
    const app = appWith([dashboard('/dashboard_1', 'First'), about, dashboard('/dashboard_1', 'Second')]);
    const table = buildRouteTable(app);
    expect(Object.keys(table)).toEqual(['/dashboard_1', '/about']);
    render(<AppConfigContext.Provider value={app}>{table['/dashboard_1']!()}</AppConfigContext.Provider>);
    expect(screen.getByRole('heading').textContent).toBe('First');
  });

  it('stops when the activity list changes length while it is walked', () => {
    const list: AnyActivityEntry[] = [about];
    Object.defineProperty(list, 0, {
      get() {
        list.push(dashboard('/dashboard_2', 'Late'));
        return about;
      },
    });
    expect(() => buildRouteTable(appWith(list))).toThrow(ConcurrentModificationError);
  });
});
