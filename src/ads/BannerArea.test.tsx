import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import { BannerAdConfig } from '../config/AdConfig';
import { installAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { installPlatform } from '../platform/Platform';
import { FakeAdNetwork, resetAds, testActivity } from '../../test-support/adsTestKit';
import { BannerAdHolder } from './BannerAdHolder';
import { BannerArea } from './BannerArea';

const WITH_BANNER = testActivity({ showBanner: true, bannerPlacements: ['adMobBanner'] });

let network: FakeAdNetwork;
let log: CapturedLog;
let restores: (() => void)[];
let random: number;

function fillHolder(...unitIds: string[]) {
  const holder = BannerAdHolder.instance;
  for (const id of unitIds) {
    const unit = new BannerAdConfig(id);
    unit.holder = holder;
    holder.configs.push(unit);
  }
}

beforeEach(() => {
  log = captureLog();
  network = new FakeAdNetwork();
  random = 0;
  restores = [installAdNetwork(network), installPlatform({ random: () => random })];
});

afterEach(() => {
  resetAds();
  for (const restore of restores.reverse()) restore();
  log.restore();
});

describe('banner area', () => {
  it.each([
    { name: 'the page shows no banner', activity: testActivity({ showBanner: false, bannerPlacements: ['adMobBanner'] }), fill: true },
    { name: 'the holder is not filled', activity: WITH_BANNER, fill: false },
    { name: 'the page accepts no banner placement', activity: testActivity({ showBanner: true, bannerPlacements: ['adMobNative'] }), fill: true },
  ])('is an empty zero-size box when $name', ({ activity, fill }) => {
    if (fill) fillHolder('b1');
    const { container } = render(<BannerArea activity={activity} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['0px', '0px', 0]);
    expect(network.banners).toEqual([]);
  });

  it.each([
    [0, 'b1'],
    [0.49, 'b1'],
    [0.5, 'b2'],
    [0.999, 'b2'],
  ])('with random %s picks %s and loads one 320 x 50 banner', (r, expected) => {
    random = r;
    fillHolder('b1', 'b2');
    render(<BannerArea activity={WITH_BANNER} />);
    expect(screen.getByTestId('fake-banner').textContent).toBe(expected);
    expect(network.banners.map((b) => [b.unitId, b.size, b.loads])).toEqual([[expected, { width: 320, height: 50 }, 1]]);
  });

  it('keeps one banner while mounted, logs its impression and disposes it when the area goes', () => {
    fillHolder('b1');
    const view = render(<BannerArea activity={WITH_BANNER} />);
    view.rerender(<BannerArea activity={WITH_BANNER} />);
    expect(network.banners).toHaveLength(1);
    const [banner] = network.banners;

    act(() => banner!.impression());
    expect(log.debug).toEqual(['Admob banner imp FakeBanner(b1) loaded: null']);

    view.unmount();
    expect(banner!.disposed).toBe(true);
  });

  it('never takes an opening over', () => {
    fillHolder('b1');
    expect(BannerAdHolder.instance.interceptLaunch(WITH_BANNER, () => {})).toBe(false);
  });
});
