import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AboutConfig, DashboardConfig } from '../config/ActivityConfig';
import { AboutEntry, DashboardEntry, type AnyActivityEntry } from '../config/ActivityEntry';
import type { AppConfig } from '../config/AppConfig';
import { IconRef } from '../config/styles';
import { ConcurrentModificationError } from '../launcher/ActivityLauncher';
import { buildRouteTable, screenConfigFor } from './routeTable';

const icon = new IconRef(0xf00a, 'FontAwesome5_Solid');
const dashboard = (route: string, title: string) => new DashboardEntry(new DashboardConfig({ route, icon, title, links: [] }));
const about = new AboutEntry(
  new AboutConfig({ route: '/about', icon, title: 'About', publisherName: '', privacyPolicyUrl: '', aboutText: '' }),
);
const appWith = (activities: AnyActivityEntry[]) => ({ activities }) as unknown as AppConfig;

describe('route table', () => {
  it('has one route per distinct activity route, the later builder rendering the first settings', () => {
    const app = appWith([dashboard('/dashboard_1', 'First'), about, dashboard('/dashboard_1', 'Second')]);
    const table = buildRouteTable(app);
    expect(Object.keys(table)).toEqual(['/dashboard_1', '/about']);
    const built = table['/dashboard_1']!() as ReactElement<{ entry: AnyActivityEntry }>;
    expect(built.props.entry).toBe(app.activities[2]);
    expect(screenConfigFor(app, built.props.entry).title).toBe('First');
    const about2 = new AboutEntry(new AboutConfig({ ...about.config, route: '/dashboard_1', publisherName: '', privacyPolicyUrl: '', aboutText: '' }));
    expect(() => screenConfigFor(appWith([dashboard('/dashboard_1', 'First'), about2]), about2)).toThrow(/two kinds/);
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
