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

/** Markup safe to render: no scripts, no event handlers, no javascript: or other script links; anything but text is none. */
export function safeHtml(markup: unknown): string {
  // a record or number would otherwise be shown as "[object Object]" or its digits
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true }, FORBID_TAGS });
}
