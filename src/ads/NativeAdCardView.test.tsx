import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureTheme } from '../../test-support/fixtureAppConfig';
import { NativeAdConfig } from '../config/AdConfig';
import { appColorScheme } from '../config/generated/theme';
import { nativeAdCard } from '../config/generatedHelpers';
import { installAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { buildMuiTheme } from '../platform/theme/buildMuiTheme';
import { NativeAdCardFailedContext } from './NativeAdCardFailed';
import { FakeAdNetwork, resetAds, testDashboard } from '../../test-support/adsTestKit';
import { NativeAdCardView } from './NativeAdCardView';
import { NativeAdHolder } from './NativeAdHolder';
import { argbHex, nativeAdColoursOf, nativeAdStyleOptions } from './nativeAdStyleOptions';

describe('native ad style options', () => {
  it('are exact, in order, for the app theme', () => {
    const text = { fontSize: 0, color: '#ff000000' };
    const expected = {
      headlineTextStyle: { ...text, fontSize: 16 },
      advertiserTextStyle: { ...text, fontSize: 14 },
      bodyTextStyle: { ...text, fontSize: 12 },
      storeTextStyle: { ...text, fontSize: 12 },
      priceTextStyle: { ...text, fontSize: 12 },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' },
    };
    expect(JSON.stringify(nativeAdStyleOptions(nativeAdColoursOf(appColorScheme())))).toBe(JSON.stringify(expected));
  });

  it.each([
    [0xff000000, '#ff000000'],
    [0xff7986cb, '#ff7986cb'],
    [0xffffffff, '#ffffffff'],
    [0x0a123456, '#a123456'],
    [0x00123456, '#123456'],
    [0x0000000f, '#f'],
    [0x00000000, '#0'],
  ])('writes colour %# as %s', (colour, text) => {
    expect(argbHex(colour)).toBe(text);
  });
});

describe('native ad card', () => {
  let network: FakeAdNetwork;
  let restore: () => void;
  const failed = vi.fn();
  const theme = buildMuiTheme(fixtureTheme());

  beforeEach(() => {
    network = new FakeAdNetwork();
    restore = installAdNetwork(network);
    failed.mockReset();
  });

  afterEach(() => {
    resetAds();
    restore();
  });

  function showCard(placements: readonly string[] | null, units = ['n1']) {
    NativeAdHolder.instance.configs.push(...units.map((id) => new NativeAdConfig(id)));
    const card = nativeAdCard(testDashboard(placements));
    const view = render(
      <ThemeProvider theme={theme}>
        <NativeAdCardFailedContext value={failed}>
          <NativeAdCardView card={card} />
        </NativeAdCardFailedContext>
      </ThemeProvider>,
    );
    return { card, view };
  }

  it('requests an ad styled from the page theme and shows it once loaded', () => {
    const { view } = showCard(['adMobNative']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const [native] = network.natives;
    expect([native!.unitId, native!.factoryId, native!.loads]).toEqual(['n1', 'brimolaNativeAd', 1]);
    // The fixture theme: text and button text black, button background its second colour.
    expect(native!.customOptions.callToActionStyle).toEqual({ fontSize: 13, color: '#ff000000', backgroundColor: '#ffff4081' });

    act(() => native!.succeed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('fake-native').textContent).toBe('n1');
    expect(failed).not.toHaveBeenCalled();

    view.unmount();
    expect(native!.disposed).toBe(true);
  });

  it('shows the failure notice and asks the dashboard to drop the card when the ad fails', () => {
    const { card } = showCard(['adMobNative']);
    act(() => network.natives[0]!.fail());
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(failed).toHaveBeenCalledExactlyOnceWith(card);
  });

  it.each([
    { name: 'without native placements', placements: null, units: ['n1'] },
    { name: 'with other placements', placements: ['adMobBanner'], units: ['n1'] },
    { name: 'with an empty holder', placements: ['adMobNative'], units: [] },
  ])('stays, empty, $name', ({ placements, units }) => {
    showCard(placements, units);
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(network.natives).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
  });
});
