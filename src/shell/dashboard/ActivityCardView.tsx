import type { ActivityCard } from '../../config/cards';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { ActivityLauncher } from '../ActivityLauncher';
import { ImageCardView, type CardImageLoading } from './ImageCardView';

/** A picture card that opens its activity through the launcher (so ads and analytics see it). */
export function ActivityCardView({ card, imageLoading }: { card: ActivityCard; imageLoading?: CardImageLoading }) {
  const navigator = useNavigator();
  return (
    <ImageCardView
      card={card}
      imageLoading={imageLoading}
      onTap={() => void ActivityLauncher.instance.openFromCard(card.activity, navigator)}
    />
  );
}
