import regularWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** The family under which both Font Awesome 5 styles are registered; the weight picks the style. */
export const FONT_AWESOME_FAMILY = 'Font Awesome 5 Free';
export const FONT_AWESOME_REGULAR_WEIGHT = 400;
export const FONT_AWESOME_SOLID_WEIGHT = 900;

const STYLE_ID = 'app-font-awesome-faces';

/** Registers the regular and solid Font Awesome faces once (bundled woff2 files, no network). */
export function ensureFontAwesomeFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    [regularWoff2, FONT_AWESOME_REGULAR_WEIGHT],
    [solidWoff2, FONT_AWESOME_SOLID_WEIGHT],
  ]
    .map(
      ([url, weight]) =>
        `@font-face{font-family:'${FONT_AWESOME_FAMILY}';font-style:normal;font-weight:${weight};` +
        `font-display:block;src:url("${url}") format("woff2");}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

ensureFontAwesomeFaces();
