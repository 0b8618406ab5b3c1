// A small app with one dashboard, for the dashboard's and the drawer's component tests.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { DashboardConfig, PdfReaderConfig, PhotoGalleryConfig, type ActivityConfig } from '../src/config/ActivityConfig';
import { DashboardEntry, PdfReaderEntry, PhotoGalleryEntry } from '../src/config/ActivityEntry';
import type { AppConfig } from '../src/config/AppConfig';
import type { DashboardCard, NativeAdCard } from '../src/config/cards';
import { PdfDocumentList } from '../src/config/content';
import { DashboardLink } from '../src/config/DashboardLink';
import { SearchType } from '../src/config/enums';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../src/config/DrawerConfig';
import { activityCard, galleryCard, linkCard, nativeAdCard, pictureList } from '../src/config/generatedHelpers';
import { AssetImageRef, IconRef } from '../src/config/styles';
import { createNavigator, type StackNavigator } from '../src/platform/navigation/Navigator';
import { NavigatorView } from '../src/platform/navigation/NavigatorView';
import { buildMuiTheme } from '../src/platform/theme/buildMuiTheme';
import { fixtureAppConfig, fixtureTheme } from './fixtureAppConfig';
import { ActivityLauncher, type ActivityLaunchListener } from '../src/launcher/ActivityLauncher';
import { AppConfigContext } from '../src/shell/appConfigContext';
import { useNativeAdCardFailed } from '../src/ads/NativeAdCardFailed';

const ICON = new IconRef(0xf302, 'FontAwesome5_Solid');
export const DASHBOARD_ROUTE = '/dashboard_1';
export const LINK_URL = 'https://pictures.example/more';

export interface DashboardKit {
  app: AppConfig;
  dashboard: DashboardConfig;
  pdf: PdfReaderConfig;
  gallery: PhotoGalleryConfig;
}

/**
 * Cards in link order: the reader's activity card, the gallery's card (3 pictures), a native
 * ad, a link card and a second native ad. The drawer lists the dashboard, a divider, the reader
 * and the gallery.
 */
export function dashboardKit(
  links?: (own: { native1: string; native2: string; link: string }) => DashboardLink[]): DashboardKit {
  const pdf = new PdfReaderConfig({
    route: '/pdfreader_1',
    icon: ICON,
    title: 'Guide',
    searchKeywords: ['pdf', 'guide'],
    documents: new PdfDocumentList([]),
  });
  const gallery = new PhotoGalleryConfig({
    route: '/photogallery_1',
    icon: ICON,
    title: 'Seascapes',
    pictures: pictureList('photogallery_1', [
      ['1000000000001', 'Bay'],
      ['1000000000002', 'Cliff'],
      ['1000000000003', 'Dune'],
    ]),
  });
  const keys = { native1: 'nativeadcard_1', native2: 'nativeadcard_2', link: 'linkcard_1' };
  const dashboard = new DashboardConfig({
    route: DASHBOARD_ROUTE,
    icon: ICON,
    title: 'Pictures',
    searchType: SearchType.activityTags,
    navigationStyle: 'drawer',
    links: links?.(keys) ?? [
      new DashboardLink(pdf.route, DASHBOARD_ROUTE),
      new DashboardLink(gallery.route, DASHBOARD_ROUTE),
      new DashboardLink(DASHBOARD_ROUTE, keys.native1),
      new DashboardLink(DASHBOARD_ROUTE, keys.link),
      new DashboardLink(DASHBOARD_ROUTE, keys.native2),
    ],
  });
  const theme = fixtureTheme();
  const app = fixtureAppConfig({
    activities: [
      new PdfReaderEntry(pdf, new Map<string, DashboardCard>([[DASHBOARD_ROUTE, activityCard(pdf, 'downloaded_assets/pdfreader_1/file_1.jpg')]])),
      new PhotoGalleryEntry(
        gallery,
        new Map<string, DashboardCard>([[DASHBOARD_ROUTE, galleryCard(gallery, 'downloaded_assets/photogallery_1/file_2.JPEG')]]),
      ),
      new DashboardEntry(
        dashboard,
        new Map<string, DashboardCard>([
          [keys.native1, nativeAdCard(dashboard)],
          [keys.link, linkCard('More pictures', LINK_URL, 'downloaded_assets/linkcard_1/file_3.png')],
          [keys.native2, nativeAdCard(dashboard)],
        ]),
      ),
    ],
    theme,
    drawer: new DrawerConfig(
      [new DrawerItem(dashboard), new DrawerDivider(), new DrawerItem(pdf), new DrawerItem(gallery)],
      '..',
      'All pictures',
      theme.colorScheme,
      new AssetImageRef('downloaded_assets/logo.png'),
      theme.textThemes[0],
      theme.iconStyles[0],
    ),
    firstRoute: DASHBOARD_ROUTE,
  });
  return { app, dashboard, pdf, gallery };
}

/** Records what the launcher offers and tells its listeners. */
export class LaunchRecorder implements ActivityLaunchListener {
  readonly opened: string[] = [];
  interceptLaunch(): boolean {
    return false;
  }
  onActivityOpened(activity: ActivityConfig): void {
    this.opened.push(activity.route);
  }
}

/** A fresh launcher with a recorder as its only listener. */
export function recordLaunches(): LaunchRecorder {
  ActivityLauncher.resetForTests();
  const recorder = new LaunchRecorder();
  ActivityLauncher.instance.listeners.push(recorder);
  return recorder;
}

/** Lets the launcher's promise chain run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Renders `home` as the navigator's first route inside the app's providers. The other routes
 * of the kit's activities (and "/about") show a plain page marked with its route.
 */
export function renderInApp(app: AppConfig, home: () => ReactNode): { navigator: StackNavigator } {
  const plain = (route: string) => () => <div data-testid="plain-page">{route}</div>;
  const table: Record<string, () => ReactNode> = { '/about': plain('/about') };
  for (const entry of app.activities) table[entry.config.route] = plain(entry.config.route);
  table[app.firstRoute] = home;
  const navigator = createNavigator({ routeTable: table, initialRoute: app.firstRoute });
  render(
    <AppConfigContext value={app}>
      <ThemeProvider theme={buildMuiTheme(app.theme)}>
        <NavigatorView navigator={navigator} back={null} />
      </ThemeProvider>
    </AppConfigContext>,
  );
  return { navigator };
}

/**
 * Stands in for the native-ad card's view (which would load an ad): a button that reports the
 * card's ad as failed. Tests install it with `vi.mock`.
 */
export function FailingNativeAdCard({ card }: { card: NativeAdCard }) {
  const failed = useNativeAdCardFailed();
  return (
    <button type="button" data-testid="native-ad" onClick={() => failed(card)}>
      ad {card.key}
    </button>
  );
}
