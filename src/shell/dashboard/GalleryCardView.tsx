import { useTheme } from '@mui/material/styles';
import type { GalleryCard } from '../../config/cards';
import { ActivityCardView } from './ActivityCardView';
import { cardTextCss, type CardImageLoading } from './ImageCardView';

const COUNT_MARGIN = 15;

/** A gallery's card with the number of its pictures over the top-left corner. */
export function GalleryCardView({ card, imageLoading }: { card: GalleryCard; imageLoading?: CardImageLoading }) {
  const theme = useTheme();
  const { insets } = card;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <ActivityCardView card={card.activityCard} imageLoading={imageLoading} />
      <span
        data-testid="gallery-count"
        style={{
          position: 'absolute',
          top: insets.top + COUNT_MARGIN,
          left: insets.left + COUNT_MARGIN,
          right: insets.right + COUNT_MARGIN,
          lineHeight: 1.2,
          // Taps on the number still reach the card below it.
          pointerEvents: 'none',
          ...cardTextCss(card.activityCard.subtitleStyle, theme, 'subtitle1'),
        }}
      >
        {card.countText}
      </span>
    </div>
  );
}
