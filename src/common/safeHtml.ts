/* The one sanitiser of server-sent markup: every page that renders it passes it through here. */

import DOMPurify from 'dompurify';

// style elements would restyle the whole app, forms could post anywhere
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

/** Markup safe to render: no scripts, no event handlers, no javascript: or other script links. */
export function safeHtml(markup: string | null | undefined): string {
  if (!markup) return '';
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true }, FORBID_TAGS });
}
