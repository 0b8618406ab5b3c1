import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/appConfig';
import { installPlatform } from '../platform/Platform';
import { AppRoot, appNavigator } from './AppRoot';

const app = buildAppConfig();
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('AppRoot', () => {
  it('starts on the main dashboard, opens every configured route by name and follows orientation rules', async () => {
    const requests: string[][] = [];
    restore = installPlatform({
      orientation: { setPreferredOrientations: async (o) => void requests.push([...o]) },
    });
    render(<AppRoot config={app} />);
    expect(document.title).toBe(app.appName);
    expect(document.querySelector(`[data-route="${app.firstRoute}"]`)?.textContent).toContain(app.appName);
    const nav = appNavigator()!;
    expect(nav.routes.map((r) => r.settings.name)).toEqual([app.firstRoute]);

    for (const entry of app.activities) {
      await act(async () => void nav.pushNamed(entry.config.route));
      await waitFor(() => {
        const layers = document.querySelectorAll(`[data-route="${entry.config.route}"]`);
        expect(layers[layers.length - 1]?.textContent, entry.config.route).toContain(entry.config.title);
      });
    }
    expect(requests).toHaveLength(1 + app.activities.length);
    expect(requests.every((r) => r.join() === ALL.join())).toBe(true);

    act(() => void nav.pop());
    expect(requests).toHaveLength(2 + app.activities.length);
    expect(() => nav.pushNamed('/nowhere')).toThrow(/nowhere/);
  });
});
