import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppConfig } from '../config/AppConfig';
import { crashReportNavigationObserver } from '../platform/crashReportNavigation';
import { platformBackBinding } from '../platform/navigation/BackBinding';
import { createNavigator, type NavigatorObserver, type StackNavigator } from '../platform/navigation/Navigator';
import { NavigatorView, type FailureView } from '../platform/navigation/NavigatorView';
import { SnackBarHost } from '../platform/messenger/SnackBarHost';
import { createCubitContext } from '../platform/state/useCubit';
import { buildMuiTheme } from '../platform/theme/buildMuiTheme';
import { AppConfigContext } from '../shell/appConfigContext';
import { PlayerRouteCubit } from '../shell/PlayerRouteCubit';
import { installStorefrontRepository } from '../storefront/storefrontRepositoryProvider';
import { RatePromptService } from '../shell/ratePrompt/RatePromptService';
import { RouteOrientationObserver } from '../shell/RouteOrientationObserver';
import { ProductPageContext } from '../launcher/ProductPageContext';
import { buildRouteTable, productPage } from './routeTable';
import { FailedPage } from '../shell/views/ScreenFailure';

export const PlayerRouteContext = createCubitContext<PlayerRouteCubit>('PlayerRouteCubit');

let mountedNavigator: StackNavigator | null = null;
let rootSetUpDone = false;

/** What the root sets up once per run, when it is first shown. */
function setUpRoot(config: AppConfig): void {
  if (rootSetUpDone) return;
  rootSetUpDone = true;
  void RatePromptService.instance.setUpRatePrompt(config);
  installStorefrontRepository(config);
}

/** The navigator of the app root on screen, for code that runs outside the view tree. */
export function appNavigator(): StackNavigator | null {
  return mountedNavigator;
}

/** The root view: provides the app record and builds the app around the navigator. */
export function AppRoot({ config }: { config: AppConfig }) {
  useEffect(() => setUpRoot(config), [config]);
  return (
    <AppConfigContext value={config}>
      <ProductPageContext value={productPage}>
        <PlayerRouteContext.Provider create={() => new PlayerRouteCubit()}>
          <App config={config} />
        </PlayerRouteContext.Provider>
      </ProductPageContext>
    </AppConfigContext>
  );
}

function App({ config }: { config: AppConfig }) {
  const playerRoute = PlayerRouteContext.use();
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [new RouteOrientationObserver(playerRoute), crashReportNavigationObserver],
    [playerRoute],
  );
  // One navigator for the life of the root, so its routes survive rebuilds.
  const [navigator] = useState(() => createNavigator({ routeTable, initialRoute: config.firstRoute, observers }));
  const [back] = useState(() => platformBackBinding());
  useEffect(() => {
    mountedNavigator = navigator;
    return () => {
      if (mountedNavigator === navigator) mountedNavigator = null;
    };
  }, [navigator]);
  useEffect(() => {
    navigator.setRouteTable(routeTable);
    navigator.setObservers(observers);
  }, [navigator, routeTable, observers]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config.appName]);

  const theme = useMemo(() => buildMuiTheme(config.theme), [config.theme]);
  // A route whose view fails shows the failure in its place; the routes below stay as they are.
  const failureView = useMemo<FailureView>(
    () => (retry, error) => <FailedPage title={config.appName} theme={config.theme} error={error} onRetry={retry} />,
    [config.appName, config.theme],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} back={back} failureView={failureView} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
