import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';

/**
 * Lays out the app's own article HTML as React elements, block under block. The text is parsed by the
 * browser into an inert document (no script runs, nothing loads) and only an allow-list of tags, of
 * table attributes and of style properties is carried over; anything else keeps its text but loses its
 * markup. No text from outside the app goes through here.
 */

const ALLOWED_TAGS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'span',
  'div',
  'small',
]);

const VOID_TAGS = new Set(['br', 'hr']);

/** Elements whose children may only be elements: the whitespace between them is dropped. */
const NO_TEXT_CHILDREN = new Set(['ul', 'ol', 'table', 'thead', 'tbody', 'tfoot', 'tr']);

const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'width',
  'border',
  'border-collapse',
  'padding',
]);

function camelCase(property: string): string {
  return property.replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());
}

function styleOf(element: Element): CSSProperties | undefined {
  const text = element.getAttribute('style');
  if (!text) return undefined;
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (ALLOWED_STYLES.has(property) && value !== '' && !/url\s*\(|expression\s*\(/i.test(value)) {
      style[camelCase(property)] = value;
    }
  }
  return Object.keys(style).length > 0 ? (style as CSSProperties) : undefined;
}

function spanOf(element: Element, name: string): number | undefined {
  const value = Number(element.getAttribute(name));
  return Number.isInteger(value) && value > 1 ? value : undefined;
}

function convert(node: Node, key: number, parentTag: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    return NO_TEXT_CHILDREN.has(parentTag) && text.trim() === '' ? null : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = () => [...element.childNodes].map((child, i) => convert(child, i, tag));
  if (!ALLOWED_TAGS.has(tag)) return createElement(Fragment, { key }, ...children());
  const props: Record<string, unknown> = { key, style: styleOf(element) };
  if (tag === 'td' || tag === 'th') {
    props.colSpan = spanOf(element, 'colspan');
    props.rowSpan = spanOf(element, 'rowspan');
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, props);
  // A table keeps its columns; where the page is too narrow for them (a zoomed page) it scrolls sideways.
  if (tag === 'table')
    return createElement(
      'div',
      { key, className: 'html-blocks__table-scroll' },
      createElement(tag, { ...props, key: undefined }, ...children()),
    );
  return createElement(tag, props, ...children());
}

/** The texts laid out so far: an article's blocks are made once, however often it is drawn. */
const laidOut = new Map<string, readonly ReactNode[]>();

/** The blocks of an HTML text, as React elements. */
export function htmlBlocks(html: string): readonly ReactNode[] {
  let blocks = laidOut.get(html);
  if (!blocks) {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    blocks = [...doc.body.childNodes].map((child, i) => convert(child, i, 'body')).filter((n) => n !== null);
    laidOut.set(html, blocks);
  }
  return blocks;
}

/** An HTML text laid out as formatted blocks. */
export function HtmlBlocks({ html, className }: { html: string; className?: string }) {
  return <div className={className}>{htmlBlocks(html)}</div>;
}
