/* A page group's pages, gathered from the folder layout: each page lives at its route's own path. */

import type { Component } from 'vue';

/** Turns the modules of a glob over `/src/<group>/<dir>/<name>.vue` into pages keyed by route. */
export function gatherPages(modules: Record<string, Component>): Record<string, Component> {
  const pages: Record<string, Component> = {};
  for (const [path, page] of Object.entries(modules)) {
    const route = /^\/src(\/[^/]+\/[^/]+\/[^/]+)\.vue$/.exec(path)?.[1];
    if (route) pages[route] = page;
  }
  return pages;
}
