/* The headers the built client is served with, made from the build settings so that a build for other servers gets its own policy. */

import { DEFAULT_CHAT_URL, DEFAULT_MEDIA_BASE_URL, DEFAULT_PICTURE_BASE_URL, DEFAULT_PRO_BASE_URL, DEFAULT_TEST_BASE_URL } from '../src/config/buildDefaults.ts';

export interface BuildSettings {
  VITE_APP_ENV?: string;
  VITE_TEST_BASE_URL?: string;
  VITE_PRO_BASE_URL?: string;
  VITE_MEDIA_BASE_URL?: string;
  VITE_PICTURE_BASE_URL?: string;
  VITE_CHAT_URL?: string;
}

/** The origin of an absolute http(s) address; nothing for a path on the app's own origin or anything else. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The API server the build talks to; empty for the sandbox at the page's own origin. */
export function apiBase(settings: BuildSettings): string {
  if (settings.VITE_APP_ENV === 'TEST') return settings.VITE_TEST_BASE_URL ?? DEFAULT_TEST_BASE_URL;
  if (settings.VITE_APP_ENV === 'PRO') return settings.VITE_PRO_BASE_URL ?? DEFAULT_PRO_BASE_URL;
  return '';
}

/**
 * The Content-Security-Policy: scripts only from the app's own origin (no inline script, no eval); pictures and media
 * from the configured servers; requests to the build's API server; frames for the web page, which opens outside
 * http(s) pages and the chat; and no other site may frame the app.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const pictures = originOf(settings.VITE_PICTURE_BASE_URL ?? DEFAULT_PICTURE_BASE_URL);
  const media = originOf(settings.VITE_MEDIA_BASE_URL ?? DEFAULT_MEDIA_BASE_URL);
  const api = originOf(apiBase(settings));
  const chat = originOf(settings.VITE_CHAT_URL ?? DEFAULT_CHAT_URL);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // the start screen's style block, component styles and the text styles agreement markup keeps
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictures],
    ['media-src', "'self'", 'blob:', ...media, ...pictures],
    ['connect-src', "'self'", ...api],
    ['frame-src', "'self'", ...chat, 'https:', 'http:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** Every header of the served client. */
export function securityHeaders(settings: BuildSettings): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
  };
}
