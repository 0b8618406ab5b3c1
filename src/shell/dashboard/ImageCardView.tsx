import { use, type CSSProperties } from 'react';
import { preload } from 'react-dom';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import { LinkCard, type ImageCard } from '../../config/cards';
import type { Insets, TextStyleSpec } from '../../config/styles';
import { cssColour } from '../../platform/theme/colours';
import { focusRing } from '../../platform/theme/focusRing';
import { textStyleCss } from '../../platform/theme/css';
import { assetUrl } from '../../platform/assetUrl';
import { CardCellShareContext, cardCopySourceSet, WIDE_CARD_SCREEN } from './cardPictureSources';

/**
 * How a card's picture is fetched: at once for the cards on the first screen, lazily below;
 * `high` is at once and ahead of everything else, for the pictures at the top of the first
 * screen (the page's largest paint).
 */
export type CardImageLoading = 'high' | 'eager' | 'lazy';

export interface ImageCardViewProps {
  card: ImageCard;
  onTap?: (event: { detail: number }) => void;
  imageLoading?: CardImageLoading;
}

const PANEL_MIN_HEIGHT = 67;

export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A card's text style, or a style of the theme in its text colour when the card has none. */
export function cardTextCss(style: TextStyleSpec | null | undefined, theme: Theme, role: 'h6' | 'subtitle1'): CSSProperties {
  if (style) return textStyleCss(style);
  const { fontFamily, fontSize, fontWeight } = theme.typography[role];
  return { fontFamily, fontSize, fontWeight, color: theme.palette.text.primary };
}

/**
 * A picture card: the picture covers the whole card, a light text panel with the title sits at
 * its bottom, and the whole card reacts to taps.
 */
export function ImageCardView({ card, onTap, imageLoading = 'lazy' }: ImageCardViewProps) {
  const theme = useTheme();
  const { shape } = card;
  const src = assetUrl(card.image.assetPath);
  // On wider screens the card is wider than its picture's pixels: the browser picks a larger
  // copy by the card's width, which is its cell's share of the screen less the card's insets.
  const wideSources = cardCopySourceSet(card.image.assetPath, card instanceof LinkCard);
  const wideScreen = `(min-width: ${WIDE_CARD_SCREEN}px)`;
  const sizes = `calc(${Number((use(CardCellShareContext) * 100).toFixed(4))}vw - ${card.insets.left + card.insets.right}px)`;
  if (imageLoading === 'high') {
    // The picture inside <picture> is fetched ahead of everything for the screen it is on.
    preload(src, { as: 'image', fetchPriority: 'high', media: wideSources ? `not all and ${wideScreen}` : undefined });
    if (wideSources) preload(src, { as: 'image', fetchPriority: 'high', imageSrcSet: wideSources, imageSizes: sizes, media: wideScreen });
  }
  const titleCss = cardTextCss(card.titleStyle, theme, 'h6');
  const subtitleCss = cardTextCss(card.subtitleStyle, theme, 'subtitle1');
  const line: CSSProperties = { margin: 0, lineHeight: 1.2, overflowWrap: 'anywhere' };

  return (
    <div style={{ padding: insetsCss(card.insets), height: '100%', boxSizing: 'border-box' }}>
      <Card
        elevation={0}
        data-testid="dashboard-card"
        style={{
          height: '100%',
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: cssColour(card.backgroundColour),
          borderRadius: shape.cornerRadius,
          border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColour(shape.borderColour)}` : 'none',
        }}
      >
        <CardActionArea
          onClick={onTap}
          style={{ height: '100%', position: 'relative', display: 'block', borderRadius: 0 }}
          // The ring follows the card's rounded corners, inside its border.
          sx={{
            ...focusRing,
            '&:focus-visible::after': {
              ...focusRing['&:focus-visible::after'],
              borderRadius: `${Math.max(0, shape.cornerRadius - shape.borderWidth)}px`,
            },
          }}
        >
          <picture>
            {wideSources && <source media={wideScreen} srcSet={wideSources} sizes={sizes} />}
            <img
              src={src}
              alt=""
              loading={imageLoading === 'lazy' ? 'lazy' : 'eager'}
              fetchPriority={imageLoading === 'high' ? 'high' : undefined}
              decoding="async"
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </picture>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: PANEL_MIN_HEIGHT,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              backgroundColor: cssColour(card.panelColour),
              textAlign: 'left',
            }}
          >
            <p style={{ ...line, ...titleCss }}>{card.title}</p>
            <div style={{ height: 2.5 }} />
            <p style={{ ...line, ...subtitleCss, minHeight: '1.2em' }}>{card.subtitle}</p>
          </div>
        </CardActionArea>
      </Card>
    </div>
  );
}
