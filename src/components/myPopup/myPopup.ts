import { layoutLength } from '@/common/formatters/layoutLength';
import type { MyPopupProps } from './types';

/** The inline style of the popup box from its size, background, radius and offset properties. */
export function popupBoxStyle(props: MyPopupProps): Record<string, string | undefined> {
  const radius = layoutLength(props.borderRadius);
  const centre = props.mode === 'center';
  const lift = centre ? layoutLength(props.negativeTop) : undefined;
  const width = layoutLength(props.width);
  return {
    width,
    // the kit keeps a centre box 16 px from each screen edge; a width the caller gives is the width shown
    maxWidth: centre && width && width !== 'auto' ? '100%' : undefined,
    height: layoutLength(props.height),
    background: props.bg || undefined,
    '--van-popup-round-radius': radius,
    top: lift ? `calc(50% - ${lift})` : undefined,
  };
}

/** Vant takes the animation time in seconds. */
export function popupDuration(ms: number | undefined): number | undefined {
  return ms === undefined || !Number.isFinite(ms) || ms < 0 ? undefined : ms / 1000;
}
