import type { ActivityConfig, DashboardConfig } from './ActivityConfig';
import type { AssetImageRef, CardShape, Colour, IconStyleSpec, Insets, TextStyleSpec } from './styles';

let nextCardKey = 1;
function freshKey(): string {
  return `card-${nextCardKey++}`;
}

/** The size of a card's cell in the dashboard's card grid. */
export class CardTileSize {
  constructor(
    readonly crossAxisCells: number,
    readonly mainAxisCells: number,
    readonly mainAxisExtent: number | null = null,
  ) {}
}

const STANDARD_TILE = new CardTileSize(5, 2.0);

export interface ImageCardInit {
  key?: string;
  insets: Insets;
  shape: CardShape;
  image: AssetImageRef;
  title: string;
  titleStyle: TextStyleSpec;
  subtitleStyle: TextStyleSpec;
  iconStyle: IconStyleSpec;
}

/** A full-width picture card with a text panel. */
export class ImageCard {
  readonly kind: 'activity' | 'link' | 'image' = 'image';
  readonly key: string;
  readonly cardNumberA = 5;
  readonly cardNumberB = 2;
  readonly tileSize: CardTileSize = STANDARD_TILE;
  readonly insets: Insets;
  readonly shape: CardShape;
  readonly backgroundColour: Colour = 0xffb5daea;
  readonly image: AssetImageRef;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly panelColour: Colour = 0xfff1f7f5;
  readonly cardFlag = false;
  readonly iconStyle: IconStyleSpec;

  constructor(o: ImageCardInit) {
    this.key = o.key ?? freshKey();
    this.insets = o.insets;
    this.shape = o.shape;
    this.image = o.image;
    this.title = o.title;
    this.titleStyle = o.titleStyle;
    this.subtitleStyle = o.subtitleStyle;
    this.iconStyle = o.iconStyle;
  }
}

/** A card that opens an activity. */
export class ActivityCard extends ImageCard {
  override readonly kind = 'activity' as const;
  constructor(
    o: ImageCardInit,
    readonly activity: ActivityConfig,
  ) {
    super(o);
  }
}

/** A card that opens a web address. */
export class LinkCard extends ImageCard {
  override readonly kind = 'link' as const;
  readonly linkNumberA = 5;
  readonly linkNumberB = 2;
  constructor(
    o: ImageCardInit,
    readonly url: string,
  ) {
    super(o);
  }
}

/** A card whose body is a native ad. */
export class NativeAdCard {
  readonly kind = 'nativeAd' as const;
  readonly key: string = freshKey();
  readonly tileSize: CardTileSize = STANDARD_TILE;
  readonly backgroundColour: Colour = 0xffb5daea;
  constructor(
    readonly dashboard: DashboardConfig,
    readonly shape: CardShape,
    readonly insets: Insets,
  ) {}
}

/** A gallery's activity card with the number of its pictures. */
export class GalleryCard {
  readonly kind = 'gallery' as const;
  readonly key: string | null = null;
  /** the number of the gallery's pictures, fixed when the card is built */
  readonly countText: string;
  constructor(
    readonly activityCard: ActivityCard,
    pictureCount: number,
    readonly insets: Insets,
  ) {
    this.countText = String(pictureCount);
  }

  get tileSize(): CardTileSize {
    return this.activityCard.tileSize;
  }
}

export type DashboardCard = ImageCard | ActivityCard | LinkCard | NativeAdCard | GalleryCard;
