import type { LinkCard } from '../../config/cards';
import { useOpeningTap } from '../../platform/navigation/NavigatorView';
import { openUrl } from '../openUrl';
import { ImageCardView, type CardImageLoading } from './ImageCardView';

/**
 * A picture card that opens a web address. An address that cannot be opened is left to fail
 * uncaught, so crash reporting sees it; the card itself shows nothing.
 */
export function LinkCardView({ card, imageLoading }: { card: LinkCard; imageLoading?: CardImageLoading }) {
  const open = useOpeningTap(() => void openUrl(card.url));
  return <ImageCardView card={card} imageLoading={imageLoading} onTap={open} />;
}
