import { useEffect, useState } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import type { BannerAdConfig } from '../config/AdConfig';
import { BANNER_SIZE, type BannerAd } from '../platform/adNetwork/AdNetwork';
import { adNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { Cubit } from '../platform/state/Cubit';
import { useCubitState } from '../platform/state/useCubit';
import { BannerAdHolder, createBanner, pickBanner } from './BannerAdHolder';

const EMPTY = <div style={{ width: 0, height: 0 }} />;

/**
 * The banner strip at the foot of a page: an empty box when the page shows no banner or no unit
 * fits, otherwise one banner for as long as the area is mounted.
 */
export function BannerArea({ activity }: { activity: ActivityConfig }) {
  if (!activity.showBanner) return EMPTY;
  return <PickedBanner key={activity.route} activity={activity} />;
}

function PickedBanner({ activity }: { activity: ActivityConfig }) {
  // Picked once per mounted area; the holder is filled before any page is built.
  const [unit] = useState(() => pickBanner(BannerAdHolder.instance, activity));
  if (!unit) return EMPTY;
  return <BannerStrip unit={unit} />;
}

/** Holds the banner of one mounted area: made when the area mounts, disposed when it goes. */
class BannerSlot extends Cubit<BannerAd | null> {
  constructor(private readonly unit: BannerAdConfig) {
    super(null, { equality: 'identity' });
  }

  /** Makes and loads the banner; the returned function disposes it. */
  open(): () => void {
    const ad = createBanner(this.unit);
    this.emit(ad);
    return () => {
      ad.dispose();
      if (this.state === ad) this.emit(null);
    };
  }
}

function BannerStrip({ unit }: { unit: BannerAdConfig }) {
  const [slot] = useState(() => new BannerSlot(unit));
  const ad = useCubitState(slot);
  useEffect(() => slot.open(), [slot]);
  return (
    <aside
      aria-label="Advertisement"
      data-testid="banner-area"
      data-unit-id={unit.unitId}
      style={{
        borderTop: '1px solid #000',
        padding: '4px 0',
        paddingBottom: 'calc(4px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: BANNER_SIZE.width,
          maxWidth: '100%',
          height: BANNER_SIZE.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {ad && <BannerOfNetwork ad={ad} />}
      </div>
    </aside>
  );
}

function BannerOfNetwork({ ad }: { ad: BannerAd }) {
  const { BannerView } = adNetwork();
  return <BannerView ad={ad} />;
}
