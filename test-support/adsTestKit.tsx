// Shared pieces of the ads tests: an ad network whose every outcome the test decides, and a
// reset of the process-wide ad objects.
import {
  AboutConfig,
  DashboardConfig,
  NativeAdPlacements,
  type ActivityConfig,
  type ActivityConfigInit,
} from '../src/config/ActivityConfig';
import { ServiceConfig } from '../src/config/AppConfig';
import { IconRef } from '../src/config/styles';
import type {
  AdNetwork,
  AdapterStatus,
  BannerAd,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdRequest,
  ResponseInfo,
} from '../src/platform/adNetwork/AdNetwork';
import { ActivityLauncher } from '../src/launcher/ActivityLauncher';
import { AdServiceClient, setAdServiceHttpClientFactory, type InterstitialDelayTarget } from '../src/ads/AdServiceClient';
import { BannerAdHolder } from '../src/ads/BannerAdHolder';
import { NativeAdHolder } from '../src/ads/NativeAdHolder';

export const TEST_APP_KEY = 'f500eb8b-e2eb-4c46-a7cb-b6d9209313da';
export const TEST_SIGNING_ID = '465c14d8';

export function testServiceConfig(baseUrl = 'https://adconfig.service.test/base/'): ServiceConfig {
  return new ServiceConfig(baseUrl, TEST_APP_KEY, TEST_SIGNING_ID, true);
}

export class FakeInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;
  constructor(readonly unitId: string) {}
  toString() {
    return `FakeInterstitial(${this.unitId})`;
  }
  show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }
  dismiss() {
    this.fullScreenCallbacks?.onDismissed(this);
  }
  failToShow() {
    this.fullScreenCallbacks?.onFailedToShow(this, { code: 1, message: 'cannot show' });
  }
  impression() {
    this.fullScreenCallbacks?.onImpression(this);
  }
}

export class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;
  responseInfo: ResponseInfo | null = null;
  constructor(readonly request: BannerRequest) {}
  get unitId() {
    return this.request.unitId;
  }
  get size() {
    return this.request.size;
  }
  toString() {
    return `FakeBanner(${this.unitId})`;
  }
  load() {
    this.loads++;
  }
  dispose() {
    this.disposed = true;
  }
  impression() {
    this.request.listener.onImpression?.(this);
  }
}

export class FakeNative implements NativeAd {
  loads = 0;
  disposed = false;
  responseInfo: ResponseInfo | null = null;
  constructor(readonly request: NativeAdRequest) {}
  get unitId() {
    return this.request.unitId;
  }
  get factoryId() {
    return this.request.factoryId;
  }
  get customOptions() {
    return this.request.customOptions;
  }
  toString() {
    return `FakeNative(${this.unitId})`;
  }
  load() {
    this.loads++;
  }
  dispose() {
    this.disposed = true;
  }
  succeed() {
    this.request.listener.onLoaded(this);
  }
  fail() {
    this.request.listener.onFailedToLoad(this, { code: 3, message: 'No fill.' });
  }
}

/** An ad network that records every request and lets the test settle it. */
export class FakeAdNetwork implements AdNetwork {
  readonly interstitialLoads: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: FakeBanner[] = [];
  readonly natives: FakeNative[] = [];
  initializeCalls = 0;
  trackingRequests = 0;
  /** What `initialize` answers; a test may swap in a slow or failing start. */
  initializeResult: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () => new Map();

  initialize() {
    this.initializeCalls++;
    return this.initializeResult();
  }
  async requestTrackingAuthorization() {
    this.trackingRequests++;
  }
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push({ unitId, callbacks });
  }
  /** Settles the latest load of `unitId` with a new ad. */
  loaded(unitId: string): FakeInterstitial {
    const ad = new FakeInterstitial(unitId);
    this.latestLoad(unitId).callbacks.onLoaded(ad);
    return ad;
  }
  failedToLoad(unitId: string) {
    this.latestLoad(unitId).callbacks.onFailedToLoad({ code: 3, message: 'No fill.' });
  }
  private latestLoad(unitId: string) {
    const load = this.interstitialLoads.findLast((l) => l.unitId === unitId);
    if (!load) throw new Error(`No load of ${unitId}`);
    return load;
  }
  createBanner(request: BannerRequest) {
    const banner = new FakeBanner(request);
    this.banners.push(banner);
    return banner;
  }
  createNativeAd(request: NativeAdRequest) {
    const native = new FakeNative(request);
    this.natives.push(native);
    return native;
  }
  readonly BannerView = ({ ad }: { ad: BannerAd }) => <div data-testid="fake-banner">{ad.unitId}</div>;
  readonly NativeAdView = ({ ad }: { ad: NativeAd }) => <div data-testid="fake-native">{ad.unitId}</div>;
}

/** Forgets every process-wide ad object of a test run. */
export function resetAds(): void {
  AdServiceClient.resetForTests();
  BannerAdHolder.resetForTests();
  NativeAdHolder.resetForTests();
  ActivityLauncher.resetForTests();
}

const TEST_ICON = new IconRef(0xe3b6, 'MaterialIcons');

/** An activity with the given ad settings (the kind does not matter to the ads code). */
export function testActivity(o: Partial<ActivityConfigInit> = {}): ActivityConfig {
  return new AboutConfig({
    route: '/activity_1',
    icon: TEST_ICON,
    title: 'Activity',
    publisherName: 'Publisher',
    privacyPolicyUrl: 'https://privacy.example/',
    aboutText: '',
    ...o,
  });
}

/** A dashboard with the given native placements. */
export function testDashboard(placements: readonly string[] | null): DashboardConfig {
  return new DashboardConfig({
    route: '/dashboard_1',
    icon: TEST_ICON,
    title: 'Dashboard',
    links: [],
    nativePlacements: placements ? new NativeAdPlacements(placements) : null,
  });
}

/** An ad-configuration client that talks to nobody: every request waits forever. */
export function silentAdServiceClient(manager: InterstitialDelayTarget): AdServiceClient {
  const restore = setAdServiceHttpClientFactory(() => ({ get: () => new Promise<never>(() => {}) }));
  try {
    return new AdServiceClient(manager, testServiceConfig());
  } finally {
    restore();
  }
}
