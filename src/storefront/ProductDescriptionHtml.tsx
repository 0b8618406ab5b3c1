import Box from '@mui/material/Box';
import { useMemo, type CSSProperties } from 'react';
import { openUrl } from '../shell/openUrl';
import { renderDescription } from './descriptionHtml';
import { useTint } from './storefrontTheme';

function openLink(url: string): void {
  // Like every opening of an address, a failure is left to the handler of uncaught errors.
  void openUrl(url);
}

/** The shop's HTML description; the five heading levels share one size, weight and colour. */
export function ProductDescriptionHtml({ html }: { html: string }) {
  const tint = useTint();
  const content = useMemo(() => {
    const heading: CSSProperties = { fontSize: 20, fontWeight: 400, color: tint };
    const tags = { h1: heading, h2: heading, h3: heading, h4: heading, h5: heading };
    return renderDescription(html, { tags, openLink });
  }, [html, tint]);
  return (
    <Box sx={{ alignSelf: 'stretch', pl: '32px', pr: '32px', pt: '16px', pb: 0, overflowWrap: 'anywhere' }} data-testid="product-description">
      {content}
    </Box>
  );
}
