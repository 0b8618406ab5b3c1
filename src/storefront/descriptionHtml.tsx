import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, type ReactNode } from 'react';

/** The tags a product description may show; anything else keeps only its text. */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED = new Set(ALLOWED_TAGS);

/** Attributes kept, per tag; every other attribute (handlers, styles, classes) is dropped. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height', 'title'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};
const REACT_NAMES: Record<string, string> = { colspan: 'colSpan', rowspan: 'rowSpan' };

/** Addresses a description may link to or show pictures from. */
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

const VOID_TAGS = new Set(['br', 'hr', 'img']);
/** Elements whose white-space text children are layout only (and not valid in the DOM tree). */
const TABLE_PARTS = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);

export interface DescriptionStyles {
  /** styles by tag name, for instance the headings' */
  tags: Readonly<Record<string, CSSProperties>>;
  /** opens a link's address outside the app */
  openLink: (url: string) => void;
}

/**
 * Cleans shop HTML: no script, frame, handler or style survives. Addresses are checked again
 * when the elements are made, where only web, mail and phone addresses are kept.
 */
export function sanitizeDescription(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...new Set(Object.values(ATTRIBUTES).flat())],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  return fragment ?? document.createDocumentFragment();
}

function elementToReact(el: Element, key: number, styles: DescriptionStyles): ReactNode {
  const tag = el.localName;
  const children = childrenToReact(el, styles, TABLE_PARTS.has(tag));
  if (!ALLOWED.has(tag)) return children.length > 0 ? createElement('span', { key }, ...children) : null;
  const props: Record<string, unknown> = { key };
  for (const name of ATTRIBUTES[tag] ?? []) {
    const value = el.getAttribute(name);
    if (value === null) continue;
    if ((name === 'href' || name === 'src') && !SAFE_ADDRESS.test(value.trim())) continue;
    props[REACT_NAMES[name] ?? name] = value;
  }
  const style = styles.tags[tag];
  if (tag === 'img') props.style = { maxWidth: '100%', height: 'auto', ...style };
  else if (style) props.style = style;
  if (tag === 'a' && typeof props.href === 'string') {
    const href = props.href;
    props.onClick = (event: MouseEvent) => {
      event.preventDefault();
      styles.openLink(href);
    };
  }
  return VOID_TAGS.has(tag) ? createElement(tag, props) : createElement(tag, props, ...children);
}

function childrenToReact(parent: Node, styles: DescriptionStyles, skipBlankText = false): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((node, key) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (!(skipBlankText && text.trim() === '')) out.push(text);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      out.push(elementToReact(node as Element, key, styles));
    }
  });
  return out;
}

/** Shop HTML as React elements, cleaned first; never set as raw HTML. */
export function renderDescription(html: string, styles: DescriptionStyles): ReactNode[] {
  return childrenToReact(sanitizeDescription(html), styles);
}
