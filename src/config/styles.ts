import { hashList } from './equality';

/** A colour as 0xAARRGGBB. */
export type Colour = number;

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon glyph; two references to the same glyph are equal, like the glyph itself. */
export class IconRef {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | null = null,
    readonly matchTextDirection = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IconRef &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage &&
      other.matchTextDirection === this.matchTextDirection
    );
  }

  hashCode(): number {
    return hashList([this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection]);
  }
}

/** A packaged image; two references to the same asset path are equal. */
export class AssetImageRef {
  constructor(readonly assetPath: string) {}

  equals(other: unknown): boolean {
    return other instanceof AssetImageRef && other.assetPath === this.assetPath;
  }

  hashCode(): number {
    return hashList([this.assetPath]);
  }
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export class TextStyleSpec {
  readonly fontFamily: string | null;
  readonly colour: Colour | null;
  readonly size: number | null;
  readonly weight: FontWeight | null;
  readonly italic = false;
  constructor(o: { fontFamily?: string | null; colour?: Colour | null; size?: number | null; weight?: FontWeight | null }) {
    this.fontFamily = o.fontFamily ?? null;
    this.colour = o.colour ?? null;
    this.size = o.size ?? null;
    this.weight = o.weight ?? null;
  }

  /** This style with its colour replaced. */
  withColour(colour: Colour): TextStyleSpec {
    return new TextStyleSpec({ fontFamily: this.fontFamily, colour, size: this.size, weight: this.weight });
  }
}

export class IconStyleSpec {
  constructor(
    readonly colour: Colour,
    readonly opacity: number,
    readonly size: number,
  ) {}
}

export class Insets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(v: number): Insets {
    return new Insets(v, v, v, v);
  }
}

export class CardShape {
  constructor(
    readonly cornerRadius: number,
    readonly borderColour: Colour,
    readonly borderWidth: number,
  ) {}
}

/** The twelve colours of a scheme, in the order the app builder writes them. */
export class ColorSchemeSpec {
  constructor(
    readonly brightness: 'light' | 'dark',
    /** main colour of a light scheme */
    readonly primary: Colour,
    /** contrast colour of the main colour */
    readonly onPrimary: Colour,
    readonly secondary: Colour,
    readonly onSecondary: Colour,
    readonly error: Colour,
    readonly onError: Colour,
    /** page background */
    readonly background: Colour,
    /** text on the background */
    readonly onBackground: Colour,
    /** cards and sheets; stands in for `primary` when the scheme is dark */
    readonly surface: Colour,
    /** text on surfaces; stands in for `onPrimary` when the scheme is dark */
    readonly onSurface: Colour,
    readonly primaryVariant: Colour,
    readonly secondaryVariant: Colour,
  ) {}

  /** The main colour and its contrast colour for the scheme's brightness. */
  get main(): Colour {
    return this.brightness === 'dark' ? this.surface : this.primary;
  }

  get onMain(): Colour {
    return this.brightness === 'dark' ? this.onSurface : this.onPrimary;
  }
}

export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** One text style per role of the 2018 Material type scale. */
export class TextThemeSpec {
  constructor(readonly styles: Readonly<Record<TextRole, TextStyleSpec>>) {}

  /** This scale with every role re-coloured. */
  withColour(colour: Colour): TextThemeSpec {
    const styles = {} as Record<TextRole, TextStyleSpec>;
    for (const role of TEXT_ROLES) styles[role] = this.styles[role].withColour(colour);
    return new TextThemeSpec(styles);
  }
}

export class CardStyleSpec {
  constructor(
    readonly colour: Colour,
    readonly shape: CardShape,
  ) {}
}

export class BarStyleSpec {
  constructor(
    readonly brightness: 'light' | 'dark',
    readonly background: Colour,
    readonly iconStyle: IconStyleSpec,
    readonly actionsIconStyle: IconStyleSpec,
    readonly titleStyle: TextStyleSpec,
  ) {}
}

/** A whole theme: scheme, three text themes, two icon styles, card and app-bar styles. */
export class AppTheme {
  constructor(
    readonly colorScheme: ColorSchemeSpec,
    /** first (on the background), second (on the main colour), third (accent) */
    readonly textThemes: readonly [TextThemeSpec, TextThemeSpec, TextThemeSpec],
    readonly iconStyles: readonly [IconStyleSpec, IconStyleSpec],
    readonly cardStyle: CardStyleSpec,
    readonly barStyle: BarStyleSpec,
  ) {}
}
