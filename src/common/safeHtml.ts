/* The one sanitiser of server-sent markup: every page that renders it passes it through here. */

import DOMPurify from 'dompurify';

// style elements would restyle the whole app, forms could post anywhere
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

// a link inside a text opens beside the app: followed in place, it would unload the whole page stack
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

// Only properties that lay out text inside its own box are kept: anything else (placement, transforms, scale, zoom,
// rotate, negative margins, ...) can draw a box over the app's own controls.
const TEXT_LAYOUT = new Set([
  'color', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant', 'line-height',
  'text-align', 'text-indent', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap',
  'vertical-align', 'list-style-type', 'list-style-position', 'width', 'max-width', 'min-width',
]);
const TEXT_LAYOUT_FAMILIES = /^(margin|padding|border|text-decoration)(-|$)/;
// a length that cannot pull a box out of its place: no minus, no arithmetic
const PLAIN_LENGTH = /^(0|auto|\d+(\.\d+)?(px|em|rem|%|pt))$/;
const NEEDS_PLAIN_LENGTH = /^(margin|text-indent|letter-spacing|word-spacing)/;

function keptStyle(property: string, value: string): boolean {
  // a background paints only its own box; a picture in it would be a request the page did not ask for
  if (property.startsWith('background')) return !/url\(|image/i.test(value) && !/^background-(position|size|attachment|origin|clip)/.test(property);
  if (!TEXT_LAYOUT.has(property) && !TEXT_LAYOUT_FAMILIES.test(property)) return false;
  return !NEEDS_PLAIN_LENGTH.test(property) || value.split(/\s+/).every((part) => PLAIN_LENGTH.test(part));
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const refused = Array.from(node.style).filter((property) => !keptStyle(property, node.style.getPropertyValue(property).trim()));
  for (const property of refused) node.style.removeProperty(property);
  if (node.style.length === 0) node.removeAttribute('style');
});

/** Markup safe to render: no scripts, no event handlers, no javascript: or other script links; anything but text is none. */
export function safeHtml(markup: unknown): string {
  // a record or number would otherwise be shown as "[object Object]" or its digits
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true }, FORBID_TAGS });
}
