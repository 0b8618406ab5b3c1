import type { AnyActivityEntry } from './ActivityEntry';
import type { DrawerConfig } from './DrawerConfig';
import type { AppTheme } from './styles';
import type { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from './AdConfig';

/** Settings of the builder's ad-configuration service. */
export class ServiceConfig {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    /** keys the signature of event reports; never logged */
    readonly appSigningId: string,
    readonly serviceEnabled: boolean,
  ) {}
}

export class RatePromptConfig {
  constructor(
    readonly enabled: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly promptText: string,
  ) {}
}

export class CrashReportConfig {
  constructor(
    readonly userId: string,
    /** endpoint in DSN form; its public key is never logged */
    readonly dsn: string,
  ) {}
}

/** Shop settings; only present in configurations that carry a storefront. */
export class StorefrontSettings {
  constructor(
    /** shop host with its trailing "/" */
    readonly shopDomain: string,
    readonly accessToken: string,
    readonly cacheEnabled: boolean,
  ) {}
}

export class ReservedRecord {
  constructor(
    readonly numberA: number,
    readonly numberB: number,
    readonly flag: boolean,
  ) {}
}

export interface AppConfigInit {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly AnyActivityEntry[];
  theme: AppTheme;
  drawer: DrawerConfig;
  interstitialAds: readonly InterstitialAdConfig[];
  bannerAds: readonly BannerAdConfig[];
  nativeAds: readonly NativeAdConfig[];
  interstitialDelayMs: number;
  reservedFlagA: boolean;
  reservedRecord: ReservedRecord;
  firstRoute: string;
  service: ServiceConfig;
  apiKey1: string;
  apiKey2: string;
  ratePrompt: RatePromptConfig;
  crashReport: CrashReportConfig;
  reservedFlagB: boolean;
  storefront?: StorefrontSettings | null;
}

/** The compiled-in app record; one per run. */
export class AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly nativeAds: readonly NativeAdConfig[];
  readonly interstitialDelayMs: number;
  readonly reservedFlagA: boolean;
  readonly reservedRecord: ReservedRecord;
  readonly firstRoute: string;
  readonly service: ServiceConfig;
  readonly apiKey1: string;
  readonly apiKey2: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly reservedFlagB: boolean;
  readonly storefront: StorefrontSettings | null;

  constructor(o: AppConfigInit) {
    this.appName = o.appName;
    this.appVersion = o.appVersion;
    this.versionCode = o.versionCode;
    this.appId = o.appId;
    this.builderVersion = o.builderVersion;
    this.activities = o.activities;
    this.theme = o.theme;
    this.drawer = o.drawer;
    this.interstitialAds = o.interstitialAds;
    this.bannerAds = o.bannerAds;
    this.nativeAds = o.nativeAds;
    this.interstitialDelayMs = o.interstitialDelayMs;
    this.reservedFlagA = o.reservedFlagA;
    this.reservedRecord = o.reservedRecord;
    this.firstRoute = o.firstRoute;
    this.service = o.service;
    this.apiKey1 = o.apiKey1;
    this.apiKey2 = o.apiKey2;
    this.ratePrompt = o.ratePrompt;
    this.crashReport = o.crashReport;
    this.reservedFlagB = o.reservedFlagB;
    this.storefront = o.storefront ?? null;
  }
}
