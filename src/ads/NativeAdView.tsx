import { startTransition, useEffect, useEffectEvent, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { NativeAdConfig } from '../config/AdConfig';
import type { NativeAd } from '../platform/adNetwork/AdNetwork';
import { adNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { nativeAdColoursOfTheme, nativeAdStyleOptions } from './nativeAdStyleOptions';

/** The native layout of the app that draws its native ads. */
export const NATIVE_AD_FACTORY_ID = 'brimolaNativeAd';

export interface NativeAdViewProps {
  /** Run when the ad failed to load. */
  onFailed: () => void;
  /** Run with the unit when the ad has loaded. */
  onLoaded: (config: NativeAdConfig) => void;
  unitId: string;
  config: NativeAdConfig;
}

/**
 * Loads one native ad after its first frame, styled from the page's theme, and shows it centred
 * once loaded. The ad lives as long as the view; a failed ad is not requested again.
 */
export function NativeAdView({ onFailed, onLoaded, unitId, config }: NativeAdViewProps) {
  const theme = useTheme();
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  const currentOptions = useEffectEvent(() => nativeAdStyleOptions(nativeAdColoursOfTheme(theme)));
  // Showing the ad is drawn in slices, as the first screen is: it must not hold up a tap.
  const reportLoaded = useEffectEvent((ad: NativeAd) =>
    startTransition(() => {
      onLoaded(config);
      setLoadedAd(ad);
    }),
  );
  const reportFailed = useEffectEvent(() => onFailed());

  useEffect(() => {
    let live = true;
    const ad = adNetwork().createNativeAd({
      unitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: currentOptions(),
      listener: {
        onLoaded: (loaded) => {
          if (live) reportLoaded(loaded);
        },
        onFailedToLoad: () => {
          if (live) reportFailed();
        },
      },
    });
    ad.load();
    return () => {
      live = false;
      ad.dispose();
    };
  }, [unitId]);

  if (!loadedAd) return <div data-testid="native-ad-pending" />;
  const { NativeAdView: NetworkView } = adNetwork();
  return (
    <div data-testid="native-ad" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NetworkView ad={loadedAd} />
    </div>
  );
}

/** The view of a native unit with the overlay's two callbacks. */
export function buildView(config: NativeAdConfig, onFailed: () => void, onLoaded: (config: NativeAdConfig) => void) {
  return <NativeAdView key={config.unitId} onFailed={onFailed} onLoaded={onLoaded} unitId={config.unitId} config={config} />;
}
