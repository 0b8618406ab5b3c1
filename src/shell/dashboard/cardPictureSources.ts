import { createContext } from 'react';
import { assetUrl } from '../../platform/assetUrl';

const ASSET_FOLDER = 'downloaded_assets/';
const CARD_COPY_FOLDER = 'downloaded_assets/cards/';
/** Sides of the larger copies the asset generator draws of every card picture, as JPEG. */
const CARD_COPY_SIZES = [1600, 2880];
/** A link card's largest copy: its artwork takes too long to draw larger. */
const LINK_CARD_COPY_LIMIT = 1600;

/**
 * Screens at least this wide (CSS px) have cards wider than a card picture's own pixels cover;
 * below it (a phone held upright) the card shows its picture itself.
 */
export const WIDE_CARD_SCREEN = 600;

/**
 * The larger copies of a packaged card picture, for the browser to choose from by the pixels
 * its card has; none for a picture from outside the packaged folder.
 */
export function cardCopySourceSet(assetPath: string, isLinkCard = false): string | null {
  if (!assetPath.startsWith(ASSET_FOLDER)) return null;
  const rest = assetPath.slice(ASSET_FOLDER.length).replace(/\.[A-Za-z]+$/, '.jpg');
  return CARD_COPY_SIZES.filter((size) => !isLinkCard || size <= LINK_CARD_COPY_LIMIT)
    .map((size) => `${assetUrl(`${CARD_COPY_FOLDER}${size}/${rest}`)} ${size}w`)
    .join(', ');
}

/** The share of the screen's width that the card grid gives the cell a card stands in. */
export const CardCellShareContext = createContext(1);
