import type { NavbarMode } from './types';

/** Height of the bar row below the status bar, in px. */
export const NAVBAR_ROW_HEIGHT = 44;

interface NavbarLook {
  background: string;
  color: string;
}

const LOOKS: Readonly<Record<NavbarMode | '', NavbarLook>> = {
  '0': { background: 'transparent', color: '#333' },
  '1': { background: 'var(--brand-color, #ff6a3d)', color: '#fff' },
  '': { background: '#fff', color: '#333' },
};

/** Background and default text colour of a bar look. */
export function navbarLook(mode: NavbarMode | '' | undefined): NavbarLook {
  return LOOKS[mode ?? ''] ?? LOOKS[''];
}

/** Whether a block under a pinned bar keeps the page content below it. */
export function needsPlaceholder(isFixed: boolean, immersive: boolean): boolean {
  return isFixed && !immersive;
}
