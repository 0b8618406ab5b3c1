import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../config/cards';

/** Asks the card grid above to drop a native-ad card whose ad could not be loaded. */
export type NativeAdCardFailed = (card: NativeAdCard) => void;

const ignore: NativeAdCardFailed = () => {};

/** Given by the dashboard card grid to the cards inside it. */
export const NativeAdCardFailedContext = createContext<NativeAdCardFailed>(ignore);

/**
 * The notice a native-ad card sends when its ad failed: the nearest card grid removes that
 * card from the cards it shows. Outside a grid the notice goes nowhere.
 */
export function useNativeAdCardFailed(): NativeAdCardFailed {
  return useContext(NativeAdCardFailedContext);
}
