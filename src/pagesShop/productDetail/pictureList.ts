/* Picture addresses sent as one text separated by commas. */

/** The addresses of a comma-separated text; empty items are dropped and a missing text gives none. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
