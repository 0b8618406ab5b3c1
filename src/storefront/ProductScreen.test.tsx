import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorefrontConfig } from '../config/ActivityConfig';
import { StorefrontSettings } from '../config/AppConfig';
import { IconRef } from '../config/styles';
import { currentSnackBar, hideCurrentSnackBar } from '../platform/messenger/snackBar';
import { createNavigator } from '../platform/navigation/Navigator';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { buildMuiTheme } from '../platform/theme/buildMuiTheme';
import { AppConfigContext } from '../shell/appConfigContext';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import { fixtureAppConfig, fixtureTheme } from '../../test-support/fixtureAppConfig';
import { BEANIE, JACKET, RECOMMENDATIONS, TOTE, shopCatalogue, type JsonObject } from '../../test-support/shop/fixtures';
import { resetCart } from './CartNotifier';
import { readProduct } from './Product';
import { NETWORK_FAILURE_TITLE, ProductLoadFailure } from './ProductLoadFailure';
import ProductScreen from './ProductScreen';
import type { StorefrontRepository } from './StorefrontRepository';
import { storefrontQueryClient } from './productProviders';
import { selectedOptionsByProduct } from './selectedOptionsByProduct';
import { StorefrontRepositoryProvider, setStorefrontRepositoryProvider } from './storefrontRepositoryProvider';

/** A shop answering from the fixture catalogue in memory; a test may make the next loads fail. */
class FixtureShop {
  readonly records = shopCatalogue('https://shop.test');
  failures: unknown[] = [];
  loads = 0;
  delayMs = 0;

  readonly repository = {
    loadProductById: async (ids: readonly string[]) => {
      this.loads++;
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (this.failures.length > 0) throw this.failures.shift();
      const record = this.records.get(ids[0]!);
      if (!record) throw new ProductLoadFailure('The product not found', null).toError();
      return [readProduct(record)];
    },
    loadProductRecommendations: async (id: string) =>
      (RECOMMENDATIONS.get(id) ?? []).map((other) => readProduct(this.records.get(other))),
  } as unknown as StorefrontRepository;
}

const config = new StorefrontConfig({
  route: '/shopifyproduct',
  icon: new IconRef(0xe59c, 'MaterialIcons'),
  title: 'Product',
  productId: JACKET,
});

let shop: FixtureShop;
let log: CapturedLog;
let restoreProvider: () => void;

beforeEach(() => {
  shop = new FixtureShop();
  const previous = setStorefrontRepositoryProvider(
    new StorefrontRepositoryProvider(new StorefrontSettings('shop.test/', 'token', true), () => Promise.resolve(shop.repository)),
  );
  restoreProvider = () => setStorefrontRepositoryProvider(previous);
  log = captureLog();
});

afterEach(() => {
  restoreProvider();
  log.restore();
  storefrontQueryClient.clear();
  selectedOptionsByProduct.clear();
  resetCart();
  hideCurrentSnackBar();
});

function showProduct(productId: string) {
  const navigator = createNavigator({
    routeTable: { '/': () => <ProductScreen productId={productId} config={config} /> },
    initialRoute: '/',
  });
  const view = render(
    <AppConfigContext value={fixtureAppConfig()}>
      <ThemeProvider theme={buildMuiTheme(fixtureTheme())}>
        <NavigatorView navigator={navigator} back={null} />
      </ThemeProvider>
    </AppConfigContext>,
  );
  return Object.assign(view, { navigator });
}

const chip = (option: string, value: string) =>
  within(screen.getByRole('radiogroup', { name: option })).getByRole('radio', { name: value });

describe('ProductScreen', () => {
  it('shows progress, then the product’s sections with nothing chosen', async () => {
    showProduct(JACKET);
    expect(screen.getByLabelText('Loading product')).toBeTruthy();

    expect(await screen.findByRole('heading', { name: 'Trail Jacket' })).toBeTruthy();
    expect(screen.getByTestId('product-collection').textContent).toBe('Outerwear');
    expect(screen.getByTestId('stock-status').textContent).toBe('Select product option');
    expect(screen.getByTestId('price').textContent).toBe('$49.9');
    expect(screen.getByTestId('compare-at-price').textContent).toBe('$59.9');
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('heading', { name: 'Built for wet trails' })).toBeTruthy();
    expect(screen.getByTestId('product-thumbnails').querySelectorAll('img')).toHaveLength(3);
    expect(await screen.findAllByTestId('recommended-product')).toHaveLength(2);
    expect(screen.getByText('RECOMMENDED')).toBeTruthy();
  });

  it('follows the chosen options in the label, the price and the button, and logs each choice', async () => {
    showProduct(JACKET);
    await screen.findByRole('heading', { name: 'Trail Jacket' });

    fireEvent.click(chip('Color', 'Blue'));
    expect(screen.getByTestId('stock-status').textContent).toBe('Select product option');
    fireEvent.click(chip('Size', 'S'));
    expect(screen.getByTestId('stock-status').textContent).toBe('In Stock');
    expect(screen.getByTestId('price').textContent).toBe('$52.5');
    expect(screen.queryByTestId('compare-at-price')).toBeNull();
    expect(chip('Size', 'S').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(chip('Size', 'M'));
    fireEvent.click(chip('Color', 'Red'));
    expect(screen.getByTestId('stock-status').textContent).toBe('Not In Stock');
    expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toHaveProperty('disabled', true);

    const optionIds = shop.records.get(JACKET)!.options as JsonObject[];
    const [size, color] = optionIds.map((o) => o.id as string);
    expect(log.dev.filter((l) => l.startsWith('options: '))).toEqual([
      `options: [OptionPayload{id: ${color}, value: Blue, index: 1}]`,
      `options: [OptionPayload{id: ${size}, value: S, index: 0}, OptionPayload{id: ${color}, value: Blue, index: 1}]`,
      `options: [OptionPayload{id: ${size}, value: M, index: 0}, OptionPayload{id: ${color}, value: Blue, index: 1}]`,
      `options: [OptionPayload{id: ${size}, value: M, index: 0}, OptionPayload{id: ${color}, value: Red, index: 1}]`,
    ]);
  });

  it('adds the chosen variant to the cart and says so', async () => {
    showProduct(JACKET);
    await screen.findByRole('heading', { name: 'Trail Jacket' });
    fireEvent.click(chip('Size', 'S'));
    fireEvent.click(chip('Color', 'Red'));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await act(async () => {
      for (let i = 0; i < 10 && currentSnackBar() === null; i++) await new Promise((r) => setTimeout(r, 5));
    });
    expect(currentSnackBar()).toMatchObject({ text: 'Added to cart', durationMs: 4000 });
  });

  it('shows a product without options as chosen, with its whole-number price', async () => {
    showProduct(TOTE);
    await screen.findByRole('heading', { name: 'Canvas Tote' });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByTestId('stock-status').textContent).toBe('In Stock');
    expect(screen.getByTestId('price').textContent).toBe('$25.0');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toHaveProperty('disabled', false);
    // one picture: no thumbnails
    expect(screen.queryByTestId('product-thumbnails')).toBeNull();
  });

  it('shows no collection line without collections, and an empty strip without recommendations', async () => {
    showProduct(BEANIE);
    await screen.findByRole('heading', { name: 'Wool Beanie' });
    expect(screen.queryByTestId('product-collection')).toBeNull();
    expect(await screen.findByTestId('recommended-strip')).toBeTruthy();
    expect(screen.queryAllByTestId('recommended-product')).toHaveLength(0);
  });

  it('shows no price and a disabled button for a product without variants', async () => {
    shop.records.set(TOTE, { ...shop.records.get(TOTE)!, variants: { edges: [] } });
    showProduct(TOTE);
    await screen.findByRole('heading', { name: 'Canvas Tote' });
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toHaveProperty('disabled', true);
  });

  it('shows the failure’s title, and "Try again" shows progress, then the product', async () => {
    shop.failures.push(new ProductLoadFailure(NETWORK_FAILURE_TITLE, null).toError());
    showProduct(JACKET);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(NETWORK_FAILURE_TITLE)).toBeTruthy();

    shop.delayMs = 100;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Loading product')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Trail Jacket' })).toBeTruthy();
    expect(shop.loads).toBe(2);
  });

  it.each([
    ['an error that is not JSON', new Error('boom')],
    ['a reading error', new TypeError('Could not read the product')],
  ])('shows the general title for %s, without a message', async (_case, error) => {
    shop.failures.push(error);
    showProduct(JACKET);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toBe('There was an error while trying to load productTry again');
  });

  it('starts with nothing chosen when the product is opened again, without loading it again', async () => {
    const first = showProduct(JACKET);
    await screen.findByRole('heading', { name: 'Trail Jacket' });
    fireEvent.click(chip('Size', 'S'));
    fireEvent.click(chip('Color', 'Red'));
    expect(screen.getByTestId('stock-status').textContent).toBe('In Stock');
    first.unmount();

    showProduct(JACKET);
    await screen.findByRole('heading', { name: 'Trail Jacket' });
    expect(screen.getByTestId('stock-status').textContent).toBe('Select product option');
    expect(shop.loads).toBe(1);
  });

  describe('two pages of the same product on the stack', () => {
    /** The page on top: hidden pages below stay mounted, so queries look inside the top one. */
    const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);
    const topChip = (option: string, value: string) =>
      within(top().getByRole('radiogroup', { name: option })).getByRole('radio', { name: value });
    const openRecommended = async (title: string) => {
      const tile = (await top().findAllByTestId('recommended-product')).find((t) => t.textContent?.includes(title));
      fireEvent.click(within(tile!).getByRole('button'));
      await top().findByRole('heading', { name: title });
    };

    // The jacket, then the tote from its recommendations, then the jacket again from the tote's,
    // a choice on each jacket page, and back twice to the first jacket page.
    async function backOnFirstJacketPage() {
      const { navigator } = showProduct(JACKET);
      await screen.findByRole('heading', { name: 'Trail Jacket' });
      fireEvent.click(topChip('Size', 'S'));
      fireEvent.click(topChip('Color', 'Red'));
      await openRecommended('Canvas Tote');
      await openRecommended('Trail Jacket');
      expect(top().getByTestId('stock-status').textContent).toBe('Select product option');
      fireEvent.click(topChip('Size', 'M'));
      fireEvent.click(topChip('Color', 'Blue'));
      act(() => void navigator.pop());
      act(() => void navigator.pop());
      expect(navigator.routes).toHaveLength(1);
      // Pages of one product share its choice: the first page shows the latest one.
      expect(topChip('Size', 'M').getAttribute('aria-checked')).toBe('true');
      expect(topChip('Color', 'Blue').getAttribute('aria-checked')).toBe('true');
      return log.dev.length;
    }

    it.each([
      // the latest opening's choice is the one in force: M / Blue
      ['Color', 'Red', 'M', 'Red', 'Not In Stock'],
      ['Size', 'S', 'S', 'Blue', 'In Stock'],
    ])('a tap on %s %s of the first page changes the choice the page shows', async (option, value, size, colour, stock) => {
      const earlier = await backOnFirstJacketPage();
      fireEvent.click(topChip(option, value));

      const [sizeId, colourId] = (shop.records.get(JACKET)!.options as JsonObject[]).map((o) => o.id as string);
      expect(log.dev.slice(earlier)).toEqual([
        `options: [OptionPayload{id: ${sizeId}, value: ${size}, index: 0}, OptionPayload{id: ${colourId}, value: ${colour}, index: 1}]`,
      ]);
      expect(topChip('Size', size).getAttribute('aria-checked')).toBe('true');
      expect(topChip('Color', colour).getAttribute('aria-checked')).toBe('true');
      expect(top().getByTestId('stock-status').textContent).toBe(stock);
    });
  });
});

