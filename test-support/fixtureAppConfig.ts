import { AboutConfig } from '../src/config/ActivityConfig';
import { AboutEntry } from '../src/config/ActivityEntry';
import {
  AppConfig,
  CrashReportConfig,
  RatePromptConfig,
  ReservedRecord,
  ServiceConfig,
  type AppConfigInit,
} from '../src/config/AppConfig';
import { DrawerConfig, DrawerItem } from '../src/config/DrawerConfig';
import {
  AppTheme,
  AssetImageRef,
  BarStyleSpec,
  CardShape,
  CardStyleSpec,
  ColorSchemeSpec,
  IconRef,
  IconStyleSpec,
  TEXT_ROLES,
  TextStyleSpec,
  TextThemeSpec,
  type TextRole,
} from '../src/config/styles';

/** A small light theme; every role of the type scale in one plain style. */
export function fixtureTheme(): AppTheme {
  const scheme = new ColorSchemeSpec(
    'light',
    0xff3f51b5,
    0xffffffff,
    0xffff4081,
    0xff000000,
    0xffb00020,
    0xffffffff,
    0xffffffff,
    0xff000000,
    0xff303f9f,
    0xffffffff,
    0xff303f9f,
    0xfff50057,
  );
  const styles = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) styles[role] = new TextStyleSpec({ fontFamily: 'Roboto', colour: 0xff000000, size: 14 });
  const text = new TextThemeSpec(styles);
  const icon = new IconStyleSpec(0xff000000, 1, 24);
  return new AppTheme(
    scheme,
    [text, text.withColour(0xffffffff), text.withColour(0xffff4081)],
    [icon, new IconStyleSpec(0xffffffff, 1, 24)],
    new CardStyleSpec(0xffffffff, new CardShape(4, 0x00000000, 0)),
    new BarStyleSpec('dark', 0xff3f51b5, icon, icon, new TextStyleSpec({ size: 20, weight: 500 })),
  );
}

export function fixtureAboutConfig(): AboutConfig {
  return new AboutConfig({
    route: '/about',
    icon: new IconRef(0xe33d, 'MaterialIcons'),
    title: 'About',
    publisherName: 'Example Publisher',
    privacyPolicyUrl: 'https://privacy.example/policy',
    aboutText: 'A picture app.',
  });
}

/**
 * A whole app record with the version values of the shipped configuration and one About
 * activity. `overrides` replaces any field; `dsn` is the usual one to point at a receiver.
 */
export function fixtureAppConfig(overrides: Partial<AppConfigInit> & { dsn?: string } = {}): AppConfig {
  const { dsn, ...rest } = overrides;
  const theme = fixtureTheme();
  const about = fixtureAboutConfig();
  return new AppConfig({
    appName: 'Gallery',
    appVersion: '1.0.7',
    versionCode: 1010,
    appId: 'app.example.gallery',
    builderVersion: '2.30.8',
    activities: [new AboutEntry(about)],
    theme,
    drawer: new DrawerConfig(
      [new DrawerItem(about)],
      'Gallery',
      'Pictures',
      theme.colorScheme,
      new AssetImageRef('downloaded_assets/logo.png'),
      theme.textThemes[0],
      theme.iconStyles[0],
    ),
    interstitialAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelayMs: 0,
    reservedFlagA: false,
    reservedRecord: new ReservedRecord(0, 0, false),
    firstRoute: '/about',
    service: new ServiceConfig('https://ads.example/', 'fixture-app-key', 'fixture-signing-id', false),
    apiKey1: 'fixture-key-1',
    apiKey2: 'fixture-key-2',
    ratePrompt: new RatePromptConfig(false, 3, 2, 'app.example.gallery', 'Rate this app'),
    crashReport: new CrashReportConfig('fixture-user', dsn ?? 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1'),
    reservedFlagB: false,
    ...rest,
  });
}
