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

// placed boxes can lie over the app's own controls (a fixed layer over the whole screen and its buttons)
const PLACEMENT = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate'];

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  for (const property of PLACEMENT) node.style.removeProperty(property);
  // colours, sizes and alignment stay: they are how the texts are laid out
  if (node.style.length === 0) node.removeAttribute('style');
});

/** Markup safe to render: no scripts, no event handlers, no javascript: or other script links; anything but text is none. */
export function safeHtml(markup: unknown): string {
  // a record or number would otherwise be shown as "[object Object]" or its digits
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true }, FORBID_TAGS });
}
