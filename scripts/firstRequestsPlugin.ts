/*
 * Starts the home page's first pictures from index.html itself, so that they travel while the entry script downloads.
 * No API request is started here: a preload link cannot carry the contract's headers, so the box list is sent by the
 * entry's first module instead (src/pages/home/homeListAhead.ts).
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { GLOW_PICTURE, HOME_BACKGROUND, OFFER_PICTURES } from '../src/pages/home/firstLoadAddresses.ts';

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });

export function firstRequestsPlugin(): Plugin {
  return {
    name: 'brimlet-first-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.filename.endsWith('index.html')) return [];
        // the offer popup's code is left to the app: fetched ahead, it would be script on the wire before the first paint
        return [
          // the offer popup is the largest paint of a first visit, and the home page's background and glow stand behind it
          ...Object.values(OFFER_PICTURES).map((href) => link({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })),
          link({ rel: 'preload', as: 'image', href: HOME_BACKGROUND }),
          link({ rel: 'preload', as: 'image', href: GLOW_PICTURE }),
        ];
      },
    },
  };
}
