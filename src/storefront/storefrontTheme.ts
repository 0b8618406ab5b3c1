import { alpha, useTheme } from '@mui/material/styles';

/**
 * The storefront's accent colour (the theme's main colour), as CSS at `opacity`. The product
 * title's collection line, the description headings and the option chips' shadow use it.
 */
export function useTint(opacity = 1): string {
  const main = useTheme().palette.primary.main;
  return opacity === 1 ? main : alpha(main, opacity);
}
