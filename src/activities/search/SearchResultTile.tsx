import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { StorefrontConfig } from '../../config/ActivityConfig';
import { SearchType } from '../../config/enums';
import { materialIconRef } from '../../platform/icons/AppIcon';
import { PageRoute, type NavigatorState } from '../../platform/navigation/Navigator';
import { useNavigator, useOpeningTap } from '../../platform/navigation/NavigatorView';
import { focusRing } from '../../platform/theme/focusRing';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { useProductPage, type ProductPageBuilder } from '../../launcher/ProductPageContext';
import type { SearchResult } from './SearchResult';
import { SEARCH_INK } from './SearchResultsFrame';

/** Titles longer than this are cut. */
const MAX_TITLE_LENGTH = 70;

/** A hit's title as the tile shows it: a title over 70 characters is cut to 69 and "...". */
export function tileTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** The settings of the product screen opened from a storefront hit. */
export function productActivityFor(hit: StorefrontConfig): StorefrontConfig {
  return new StorefrontConfig({
    route: '/shopifyproduct',
    icon: materialIconRef(0xe59c),
    title: hit.title,
    searchType: SearchType.none,
    searchKeywords: [],
    appBarActions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    productId: hit.productId,
  });
}

/**
 * Opens a hit: a product straight on its own page, built by `productPage` (no launch listener
 * is told), any other activity through the launcher.
 */
export function openSearchResult(result: SearchResult, navigator: NavigatorState, productPage: ProductPageBuilder | null): void {
  const activity = result.activity;
  if (activity instanceof StorefrontConfig) {
    if (!productPage) throw new Error('A product hit was opened where no product page is provided');
    const config = productActivityFor(activity);
    void navigator.push(new PageRoute(() => productPage(config)));
    return;
  }
  void ActivityLauncher.instance.openFromCard(activity, navigator);
}

/** One hit in a results list: title and second line; a tap opens it. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const productPage = useProductPage();
  const { title, extraText2 } = result.activity;
  const open = useOpeningTap(() => openSearchResult(result, navigator, productPage));
  return (
    <ListItemButton data-search-tile onClick={open} sx={{ height: '100%', ...focusRing }}>
      <ListItemText
        primary={tileTitle(title)}
        secondary={extraText2}
        // The second line keeps its height when it is empty.
        slotProps={{
          primary: { sx: { color: SEARCH_INK } },
          secondary: { sx: { minHeight: '1.43em', color: SEARCH_INK, opacity: 0.7 } },
        }}
      />
    </ListItemButton>
  );
}
