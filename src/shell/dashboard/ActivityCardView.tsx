import type { ActivityCard } from '../../config/cards';
import { useNavigator, useOpeningTap } from '../../platform/navigation/NavigatorView';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { ImageCardView, type CardImageLoading } from './ImageCardView';

/** A picture card that opens its activity through the launcher (so ads and analytics see it). */
export function ActivityCardView({ card, imageLoading }: { card: ActivityCard; imageLoading?: CardImageLoading }) {
  const navigator = useNavigator();
  const open = useOpeningTap(() => void ActivityLauncher.instance.openFromCard(card.activity, navigator));
  return (
    <ImageCardView
      card={card}
      imageLoading={imageLoading}
      onTap={open}
    />
  );
}
