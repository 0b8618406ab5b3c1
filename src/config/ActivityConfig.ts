import { ValueRecord } from './equality';
import { SearchType, GridTileStyle } from './enums';
import type { AppTheme, IconRef } from './styles';
import { GalleryPictureList, GalleryPictureSource, type PdfDocumentList } from './content';
import type { DashboardLink } from './DashboardLink';
import { resolveDashboardCards, type CardSource } from './resolveCards';

/** An extra action an activity puts in its app bar. */
export interface AppBarActionSpec {
  readonly title: string;
  readonly icon: IconRef;
  readonly onPressed: () => void;
}

export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null' | string;

/** Native-ad placement names of a dashboard. */
export class NativeAdPlacements {
  constructor(readonly placementNames: readonly string[]) {}
}

export interface ActivityConfigInit {
  route: string;
  icon: IconRef;
  title: string;
  searchType?: SearchType;
  extraText1?: string;
  extraText2?: string;
  searchKeywords?: readonly string[];
  navigationStyle?: NavigationStyle;
  appBarActions?: readonly AppBarActionSpec[];
  theme?: AppTheme | null;
  showBanner?: boolean;
  bannerPlacements?: readonly string[];
  interstitialPlacements?: readonly string[];
  nativePlacements?: NativeAdPlacements | null;
  extraText3?: string;
}

/** The settings every activity has; compared by value over `equalityList`. */
export abstract class ActivityConfig extends ValueRecord {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText1: string;
  readonly extraText2: string;
  private readonly ownSearchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly reservedFlag1: boolean = true;
  readonly optionalSetting1: unknown = null;
  readonly optionalSetting2: unknown = null;
  readonly appBarActions: readonly AppBarActionSpec[];
  readonly theme: AppTheme | null;
  readonly optionalSetting3: unknown = null;
  readonly optionalSetting4: unknown = null;
  readonly showBanner: boolean;
  readonly reservedFlag2: boolean = true;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly reservedList: readonly unknown[] = [];
  readonly optionalSetting5: unknown = null;
  readonly nativePlacements: NativeAdPlacements | null;
  readonly reservedFlag3: boolean = false;
  readonly extraText3: string;

  constructor(o: ActivityConfigInit) {
    super();
    this.route = o.route;
    this.icon = o.icon;
    this.title = o.title;
    this.searchType = o.searchType ?? SearchType.none;
    this.extraText1 = o.extraText1 ?? '';
    this.extraText2 = o.extraText2 ?? '';
    this.ownSearchKeywords = o.searchKeywords ?? [];
    this.navigationStyle = o.navigationStyle ?? 'backButton';
    this.appBarActions = o.appBarActions ?? [];
    this.theme = o.theme ?? null;
    this.showBanner = o.showBanner ?? false;
    this.bannerPlacements = o.bannerPlacements ?? [];
    this.interstitialPlacements = o.interstitialPlacements ?? [];
    this.nativePlacements = o.nativePlacements ?? null;
    this.extraText3 = o.extraText3 ?? 'null';
  }

  /** The words the in-app search finds this activity by (all of them once `loadSearchKeywords` has settled). */
  get searchKeywords(): readonly string[] {
    return this.ownSearchKeywords;
  }

  /** Loads what the search keywords are made from, where that loads later than the app. */
  loadSearchKeywords(): Promise<void> {
    return Promise.resolve();
  }

  /** The app-bar actions of this activity. */
  get actions(): readonly AppBarActionSpec[] {
    return this.appBarActions;
  }

  /** The members every kind compares, in order (with the action list of its kind). */
  protected baseEqualityList(actions: readonly AppBarActionSpec[]): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.extraText1,
      this.extraText2,
      this.searchKeywords,
      this.navigationStyle,
      this.reservedFlag1,
      actions,
      this.optionalSetting1,
      this.optionalSetting2,
      this.theme,
      this.optionalSetting3,
      this.optionalSetting4,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.reservedFlag2,
      this.reservedList,
      this.nativePlacements,
    ];
  }

  /** Base settings of this activity, for making an altered copy. */
  protected baseInit(): ActivityConfigInit {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      extraText1: this.extraText1,
      extraText2: this.extraText2,
      searchKeywords: this.searchKeywords,
      navigationStyle: this.navigationStyle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      showBanner: this.showBanner,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      nativePlacements: this.nativePlacements,
      extraText3: this.extraText3,
    };
  }
}

export interface AboutConfigInit extends ActivityConfigInit {
  publisherName: string;
  privacyPolicyUrl: string;
  aboutText: string;
  aboutActions?: readonly AppBarActionSpec[];
}

export class AboutConfig extends ActivityConfig {
  readonly publisherName: string;
  readonly privacyPolicyUrl: string;
  readonly aboutText: string;
  readonly aboutExtraList: readonly unknown[] = [];
  readonly aboutOptional1: unknown = null;
  readonly aboutOptional2: unknown = null;
  readonly aboutOptional3: unknown = null;
  readonly aboutOptional4: unknown = null;
  readonly aboutActions: readonly AppBarActionSpec[];

  constructor(o: AboutConfigInit) {
    super(o);
    this.publisherName = o.publisherName;
    this.privacyPolicyUrl = o.privacyPolicyUrl;
    this.aboutText = o.aboutText;
    this.aboutActions = o.aboutActions ?? [];
  }

  override get actions(): readonly AppBarActionSpec[] {
    return this.aboutActions;
  }

  get equalityList(): readonly unknown[] {
    return [
      this.optionalSetting5,
      this.reservedFlag3,
      this.extraText3,
      this.publisherName,
      this.aboutText,
      this.aboutExtraList,
      this.aboutOptional1,
      this.aboutOptional2,
      this.aboutOptional3,
      this.aboutOptional4,
      ...this.baseEqualityList(this.aboutActions),
    ];
  }
}

export interface DashboardConfigInit extends ActivityConfigInit {
  links: readonly DashboardLink[];
}

export class DashboardConfig extends ActivityConfig {
  readonly dashboardFlag1 = true;
  readonly dashboardOptional1: unknown = null;
  readonly dashboardFlag2 = false;
  /** height of the dashboard's app bar */
  readonly dashboardExtent = 56.0;
  readonly dashboardFlag3 = false;
  readonly dashboardFlag4 = false;
  readonly dashboardFlag5 = false;
  private cardCache: readonly unknown[] | null = null;
  readonly links: readonly DashboardLink[];
  /** columns of the dashboard's card grid */
  readonly dashboardCount = 2;

  constructor(o: DashboardConfigInit) {
    super(o);
    this.links = o.links;
  }

  /**
   * The dashboard's cards in link order, resolved once against the app's activities (an
   * `AppConfig`, whose entries hold `DashboardCard`s).
   */
  cards<Card>(app: { readonly activities: readonly CardSource<Card>[] }): readonly Card[] {
    this.cardCache ??= resolveDashboardCards(this.links, app.activities);
    return this.cardCache as readonly Card[];
  }

  /** Whether the card list has been resolved yet. */
  get hasResolvedCards(): boolean {
    return this.cardCache !== null;
  }

  get equalityList(): readonly unknown[] {
    return [
      this.reservedFlag3,
      this.extraText3,
      this.dashboardFlag1,
      this.dashboardFlag2,
      this.dashboardOptional1,
      this.dashboardExtent,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.dashboardFlag5,
      this.optionalSetting5,
      this.links,
      this.dashboardCount,
      ...this.baseEqualityList(this.appBarActions),
    ];
  }
}

export interface PhotoGalleryConfigInit extends ActivityConfigInit {
  /** The pictures, or where they load from. */
  pictures: GalleryPictureList | GalleryPictureSource;
  /**
   * The search keywords made from the pictures, in place of `searchKeywords`: the gallery has
   * them once its pictures have loaded (`loadSearchKeywords`), and none before.
   */
  pictureKeywords?: (pictures: GalleryPictureList) => readonly string[];
}

export class PhotoGalleryConfig extends ActivityConfig {
  readonly pictures: GalleryPictureSource;
  readonly gridColumns = 2;
  readonly tileStyle = GridTileStyle.imageOnly;
  readonly galleryFlag1 = true;
  readonly galleryFlag2 = true;
  private readonly pictureKeywords: ((pictures: GalleryPictureList) => readonly string[]) | null;
  private keywordsFromPictures: { list: GalleryPictureList; keywords: readonly string[] } | null = null;

  constructor(o: PhotoGalleryConfigInit) {
    super(o);
    this.pictures = o.pictures instanceof GalleryPictureList ? GalleryPictureSource.of(o.pictures) : o.pictures;
    this.pictureKeywords = o.pictureKeywords ?? null;
  }

  override get searchKeywords(): readonly string[] {
    if (!this.pictureKeywords) return super.searchKeywords;
    const list = this.pictures.loaded;
    if (!list) return [];
    if (this.keywordsFromPictures?.list !== list) this.keywordsFromPictures = { list, keywords: this.pictureKeywords(list) };
    return this.keywordsFromPictures.keywords;
  }

  override async loadSearchKeywords(): Promise<void> {
    if (this.pictureKeywords) await this.pictures.load();
  }

  get equalityList(): readonly unknown[] {
    return [
      this.optionalSetting5,
      this.reservedFlag3,
      this.extraText3,
      this.pictures,
      this.gridColumns,
      this.tileStyle,
      this.galleryFlag1,
      this.galleryFlag2,
      ...this.baseEqualityList(this.appBarActions),
    ];
  }
}

export interface PdfReaderConfigInit extends ActivityConfigInit {
  documents: PdfDocumentList;
}

export class PdfReaderConfig extends ActivityConfig {
  readonly documents: PdfDocumentList;
  readonly pdfFlag1 = true;
  readonly pdfFlag2 = true;

  constructor(o: PdfReaderConfigInit) {
    super(o);
    this.documents = o.documents;
  }

  /** A copy with some base settings replaced; the constructor defaults apply again. */
  copyWith(changes: Partial<ActivityConfigInit>): PdfReaderConfig {
    return new PdfReaderConfig({ ...this.baseInit(), documents: this.documents, ...changes });
  }

  get equalityList(): readonly unknown[] {
    return [
      this.optionalSetting5,
      this.reservedFlag3,
      this.extraText3,
      this.documents,
      this.pdfFlag1,
      this.pdfFlag2,
      ...this.baseEqualityList(this.appBarActions),
    ];
  }
}

export interface StorefrontConfigInit extends ActivityConfigInit {
  productId: string;
}

/** A storefront product screen's settings; made at run time for a search hit. */
export class StorefrontConfig extends ActivityConfig {
  readonly productId: string;

  constructor(o: StorefrontConfigInit) {
    super(o);
    this.productId = o.productId;
  }

  get equalityList(): readonly unknown[] {
    const base = this.baseEqualityList(this.appBarActions);
    const bannerAt = 15; // position of showBanner in the base list
    return [
      this.reservedFlag3,
      this.extraText3,
      ...base.slice(0, bannerAt),
      this.optionalSetting5,
      ...base.slice(bannerAt),
      this.productId,
    ];
  }
}
