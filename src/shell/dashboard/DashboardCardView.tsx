import { ActivityCard, GalleryCard, LinkCard, NativeAdCard, type DashboardCard } from '../../config/cards';
import { NativeAdCardView } from '../../ads/NativeAdCardView';
import { ActivityCardView } from './ActivityCardView';
import { GalleryCardView } from './GalleryCardView';
import { ImageCardView, type CardImageLoading } from './ImageCardView';
import { LinkCardView } from './LinkCardView';

/** The view of one dashboard card, by its kind. */
export function DashboardCardView({ card, imageLoading }: { card: DashboardCard; imageLoading?: CardImageLoading }) {
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  if (card instanceof GalleryCard) return <GalleryCardView card={card} imageLoading={imageLoading} />;
  if (card instanceof ActivityCard) return <ActivityCardView card={card} imageLoading={imageLoading} />;
  if (card instanceof LinkCard) return <LinkCardView card={card} imageLoading={imageLoading} />;
  return <ImageCardView card={card} imageLoading={imageLoading} />;
}
