/** One picture to render: its URL path (also its place under static/), its SVG source and its pixel width. */
export interface Picture {
  path: string;
  svg: string;
  width: number;
  /** Soft fades that a 256-colour palette would turn into bands. */
  trueColour?: boolean;
}

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}
