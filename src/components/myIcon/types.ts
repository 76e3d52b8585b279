import type { IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface MyIconProps {
  /** glyph name */
  name: IconName | (string & {});
  /** glyph size, layout units or a length with its unit */
  size?: number | string;
  /** glyph colour; empty takes the surrounding text colour */
  color?: string;
}

export interface MyIconEmits {
  click: [event: MouseEvent];
}
