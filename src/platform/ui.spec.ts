/*
 * Checks showToast through the element it puts in the document. The message appears only after the
 * toast code has loaded asynchronously, so the tests poll for its text instead of reading at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { showToast } from './ui';

describe('showToast', () => {
  // null has typeof 'object', so it is passed on unwrapped and relies on the optional read of
  // title.
  test.each([undefined, null, '', { title: undefined }])('a reply without a message (%j) throws nothing, so the page goes on', (message) => {
    expect(() => showToast(message as never)).not.toThrow();
  });

  test('a message that came as a number is shown as its text', async () => {
    showToast(500 as never);
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toContain('500'), { timeout: 3000 });
  });

  test('a toast is a status that screen readers announce, not a dialog', async () => {
    showToast('已复制');
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toContain('已复制'), { timeout: 3000 });
    const box = document.querySelector('.app-toast');
    expect(box?.getAttribute('role')).toBe('status');
    expect(box?.getAttribute('aria-live')).toBe('polite');
  });
});
