/* Leaving the sandbox mini program: the app is covered, as a closed mini program is gone, with a way back in. */

/** Covers the app with a closed screen whose button opens it again at its entry page. */
export function leaveSandbox(entryRoute: string): void {
  if (document.querySelector('.left-mini-program')) return;
  const cover = document.createElement('div');
  cover.className = 'left-mini-program';
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  cover.setAttribute('aria-label', '已离开小程序');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3500',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '20px',
    background: '#f4f4f4',
    color: '#222',
    fontSize: '16px',
  });
  const text = document.createElement('p');
  text.textContent = '已离开小程序';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新进入';
  Object.assign(again.style, { padding: '10px 28px', border: '0', borderRadius: '20px', background: '#07803a', color: '#fff', fontSize: '16px' });
  again.addEventListener('click', () => window.location.assign(entryRoute));
  cover.append(text, again);
  document.body.appendChild(cover);
  again.focus();
}
