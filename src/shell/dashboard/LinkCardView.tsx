import type { LinkCard } from '../../config/cards';
import { openUrl } from '../openUrl';
import { ImageCardView, type CardImageLoading } from './ImageCardView';

/**
 * A picture card that opens a web address. `openUrl` keeps one tap to one opening (it leaves
 * alone the second tap of a double tap), so the card holds back no other taps of the screen.
 * An address that cannot be opened is left to fail uncaught, so crash reporting sees it; the
 * card itself shows nothing.
 */
export function LinkCardView({ card, imageLoading }: { card: LinkCard; imageLoading?: CardImageLoading }) {
  return <ImageCardView card={card} imageLoading={imageLoading} onTap={() => void openUrl(card.url)} />;
}
