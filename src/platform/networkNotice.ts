/* A strip at the top of the screen while the network is down or the server out of reach, so a shell opened offline says why nothing loads. */

import { onReachabilityChange, serverReachable } from './reachability';
import { onNetworkStatusChange } from './system';

/** The notice's text while the phone has no network. */
export const OFFLINE_TEXT = '网络已断开，请检查网络设置';
/** The notice's text while the network is up but the server gives no reply: the user's network is not at fault. */
export const UNREACHABLE_TEXT = '服务器暂时无法连接，请稍后再试';

/** Shows the strip whenever the browser is offline or a request got no reply, from now on; returns the stop. */
export function startNetworkNotice(): () => void {
  const strip = document.createElement('div');
  strip.className = 'network-notice';
  strip.setAttribute('role', 'status');
  Object.assign(strip.style, {
    position: 'fixed',
    top: '0',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '2500',
    width: 'var(--column-width, 100%)',
    boxSizing: 'border-box',
    padding: '8px 12px',
    background: '#323233',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    // taps reach the bar underneath, whose back button must still work offline
    pointerEvents: 'none',
  });
  let online = navigator.onLine;
  const update = (): void => {
    const down = !online || !serverReachable();
    const text = online ? UNREACHABLE_TEXT : OFFLINE_TEXT;
    if (strip.textContent !== text) strip.textContent = text;
    if (down && !strip.isConnected) document.body.appendChild(strip);
    if (!down) strip.remove();
  };
  update();
  const stopNetwork = onNetworkStatusChange((status) => {
    online = status.isConnected;
    update();
  });
  const stopReachability = onReachabilityChange(update);
  return () => {
    stopNetwork();
    stopReachability();
    strip.remove();
  };
}
