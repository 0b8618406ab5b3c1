import { useCallback, useState } from 'react';
import Card from '@mui/material/Card';
import type { NativeAdCard } from '../config/cards';
import { cssColour } from '../platform/theme/colours';
import { useNativeAdCardFailed } from './NativeAdCardFailed';
import { LoadingOverlay } from './LoadingOverlay';
import { NativeAdHolder, pickNativeAd } from './NativeAdHolder';
import { buildView } from './NativeAdView';

/**
 * A dashboard card holding a native ad. The unit is picked when the card view is made; an ad
 * that fails to load takes the card off the dashboard. Without a unit the card stays empty.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { insets, shape } = card;
  const notifyFailed = useNativeAdCardFailed();
  const [unit] = useState(() => pickNativeAd(NativeAdHolder.instance, card.dashboard));
  const onFailed = useCallback(() => notifyFailed(card), [notifyFailed, card]);

  return (
    <div style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`, height: '100%', boxSizing: 'border-box' }}>
      <Card
        elevation={0}
        data-testid="native-ad-card"
        style={{
          height: '100%',
          overflow: 'hidden',
          backgroundColor: cssColour(card.backgroundColour),
          borderRadius: shape.cornerRadius,
          border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColour(shape.borderColour)}` : 'none',
        }}
      >
        <div style={{ height: '100%' }}>
          {unit && <LoadingOverlay builder={(failed, loaded) => buildView(unit, failed, loaded)} onFailed={onFailed} />}
        </div>
      </Card>
    </div>
  );
}
