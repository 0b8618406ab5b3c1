/*
 * Renders description HTML into real DOM elements and inspects those, so the DOMPurify pass and
 * the rebuilding as React elements are tested together. The first group calls `renderDescription`
 * directly with neutral styles; the second mounts the themed component and follows a link click to
 * the platform's URL launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { buildMuiTheme } from '../platform/theme/buildMuiTheme';
import { fixtureTheme } from '../../test-support/fixtureAppConfig';
import { ProductDescriptionHtml } from './ProductDescriptionHtml';
import { renderDescription } from './descriptionHtml';

/**
 * The word `kept` marks text that has to outlast the cleaning; samples without it are checked for
 * removals only. Character references such as `&#106;` are decoded by the HTML parser, so the
 * address check sees the finished letters.
 */
const HOSTILE = [
  '<script>alert(1)</script><p>kept</p>',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">kept</a>',
  '<a href=" JaVaScRiPt:alert(1)">kept</a>',
  '<a href="&#106;avascript:alert(1)">kept</a>',
  '<a href="data:text/html,<script>alert(1)</script>">kept</a>',
  '<iframe src="https://evil.test/"></iframe><p>kept</p>',
  '<svg onload=alert(1)><script>alert(1)</script></svg>',
  '<div onclick="alert(1)" onmouseover="alert(1)">kept</div>',
  '<p style="background:url(javascript:alert(1))">kept</p>',
  '<style>@import "https://evil.test/x.css";</style><p>kept</p>',
  '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">',
  '<form action="javascript:alert(1)"><input autofocus onfocus=alert(1)></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<img src="https://cdn.test/a.png" srcset="javascript:alert(1) 1x" onload="alert(1)">',
];

const noStyles = { tags: {}, openLink: () => {} };

describe('renderDescription', () => {
  it.each(HOSTILE)('leaves nothing that runs in %s', (html) => {
    const { container } = render(<div>{renderDescription(html, noStyles)}</div>);
    expect(container.querySelector('script, iframe, object, embed, style, svg, math, form, input, meta, base, noscript')).toBeNull();
    // Walks every rendered element, since an allowed tag can still arrive with an attribute that
    // must be dropped.
    for (const el of container.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        expect(attr.startsWith('on'), `${attr} on <${el.localName}>`).toBe(false);
        expect(['srcset', 'class'].includes(attr)).toBe(false);
      }
    }
    // Searches the whole serialised markup, attribute values included, in lower case so that
    // mixed-case schemes are found too.
    expect(container.innerHTML.toLowerCase()).not.toMatch(/javascript:|data:|evil\.test/);
    if (html.includes('kept')) expect(container.textContent).toContain('kept');
  });

  it('keeps ordinary markup and safe addresses', () => {
    const { container } = render(
      <div>
        {renderDescription(
          '<h2>Care</h2><ul><li>Wash <em>cold</em></li></ul><table><tr><td colspan="2">cell</td></tr></table>' +
            '<img src="https://cdn.test/a.png" alt="pic"><a href="mailto:help@shop.test">mail</a>',
          noStyles,
        )}
      </div>,
    );
    expect(container.querySelector('h2')?.textContent).toBe('Care');
    expect(container.querySelector('li em')?.textContent).toBe('cold');
    // React is given `colSpan`, translated through `REACT_NAMES`, and writes it to the DOM as
    // `colspan`.
    expect(container.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(container.querySelector('a')?.getAttribute('href')).toBe('mailto:help@shop.test');
  });
});

describe('ProductDescriptionHtml', () => {
  it('draws h1 to h5 alike in the opaque tint colour, and opens links outside the app', async () => {
    const launched: string[] = [];
    // The launcher is replaced for the whole platform, so `restore` sits in `finally` and runs
    // even when an expectation fails.
    const restore = installPlatform({
      urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) },
    });
    try {
      const theme = buildMuiTheme(fixtureTheme());
      render(
        <ThemeProvider theme={theme}>
          <ProductDescriptionHtml html={'<h1>One</h1><h3>Three</h3><h5>Five</h5><h6>Six</h6><p><a href="https://help.shop.test/care">Care guide</a></p>'} />
        </ThemeProvider>,
      );
      const [one, three, five] = ['One', 'Three', 'Five'].map((t) => screen.getByText(t));
      for (const heading of [one, three, five]) {
        expect(heading).toHaveProperty('style.fontSize', '20px');
        expect(heading).toHaveProperty('style.fontWeight', '400');
        // The style object reports colours in `rgb()` form, whatever notation the theme used; the
        // missing alpha part shows that the colour is opaque.
        expect(heading).toHaveProperty('style.color', 'rgb(63, 81, 181)');
      }
      // The shared heading style stops at h5, so h6 carries no style attribute at all.
      expect(screen.getByText('Six').getAttribute('style')).toBeNull();

      // `fireEvent.click` returns false when a handler called `preventDefault`.
      const click = fireEvent.click(screen.getByText('Care guide'));
      expect(click).toBe(false); // the web view does not follow the link itself
      // The launcher's methods are asynchronous, so the address may not be recorded when the click
      // returns; two microtask turns let the pending promises settle first.
      await Promise.resolve();
      await Promise.resolve();
      expect(launched).toEqual(['https://help.shop.test/care']);
    } finally {
      restore();
    }
  });
});
