/*
 * Starts the home page's first requests from index.html itself, so that they travel while the entry script downloads:
 * its pictures and the box list (which needs no login). The app then
 * takes these replies from the browser instead of asking again.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { GLOW_PICTURE, HOME_BACKGROUND, HOME_LIST_PATH, HOME_LIST_QUERY, OFFER_PICTURES } from '../src/pages/home/firstLoadAddresses.ts';

/** The query as the app's transport writes it, in the record's own order. */
export function homeListAddress(apiBase: string): string {
  const query = new URLSearchParams(Object.entries(HOME_LIST_QUERY).map(([key, value]) => [key, JSON.stringify(value)]));
  return `${apiBase}${HOME_LIST_PATH}?${query.toString()}`;
}

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });

export function firstRequestsPlugin(apiBase: string): Plugin {
  return {
    name: 'brimlet-first-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('index.html')) return [];
        // the offer popup's code is left to the app: fetched ahead, it would be script on the wire before the first paint
        return [
          // the reply is read with fetch(), which takes a preload only when the credentials mode matches: hence crossorigin
          link({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: homeListAddress(apiBase), fetchpriority: 'high' }),
          // the offer popup is the largest paint of a first visit, and the home page's background and glow stand behind it
          ...Object.values(OFFER_PICTURES).map((href) => link({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })),
          link({ rel: 'preload', as: 'image', href: HOME_BACKGROUND }),
          link({ rel: 'preload', as: 'image', href: GLOW_PICTURE }),
        ];
      },
    },
  };
}
