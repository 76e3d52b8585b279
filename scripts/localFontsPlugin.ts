import type { Plugin } from 'postcss';

// an address on another host: "//host/...", "http://..." or "https://..."
const REMOTE_SOURCE = /url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/g;

/** A font's sources without those on other hosts; the embedded ones stay. */
export function localFontSources(value: string): string {
  // data addresses hold commas of their own, so the list is cleaned where the removed entries stood
  return value
    .replace(REMOTE_SOURCE, '')
    .replace(/(^|,)\s*(?=,|$)/g, '')
    .replace(/^\s*,\s*|\s*,\s*$/g, '')
    .trim();
}

/** PostCSS plugin: fonts load only from the app itself, never from a third-party host (the security policy refuses them). */
export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'brimlet-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const local = localFontSources(decl.value);
          if (local === '') decl.parent?.remove();
          else decl.value = local;
        });
      },
    },
  };
}
