/*
 * Checks the time between asking for the update dialog and its code arriving. The real dialog
 * module is mocked, so the tests see only what the lazy wrapper passes on: the content it opens
 * with, whether it opens at all, and the later calls on the handle.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { openUpdateDialog } from './openUpdateDialog';
import { lazyUpdateDialog } from './lazyUpdateDialog';
import type { UpdateDialogContent } from './updateDialogTypes';

// Vitest hoists this above the imports, and it also covers the wrapper's dynamic import. Each call
// returns a new handle with its own spies.
vi.mock('./openUpdateDialog', () => ({ openUpdateDialog: vi.fn(() => ({ setState: vi.fn(), close: vi.fn() })) }));

const content: UpdateDialogContent = { versionName: '1.3.5', versionInfo: '', color: '111111', icon: '/u.png', forced: true, state: 'downloading' };
const handlers = { onUpdate: () => undefined, onLater: () => undefined };
/**
 * A timer callback runs after the promise callbacks already queued, which gives the wrapper's
 * import time to settle.
 */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the update dialog loaded on first use', () => {
  // The mock is shared by the tests; without clearing, an earlier opening would break the "never
  // opens" case and shift results[0].
  beforeEach(() => vi.mocked(openUpdateDialog).mockClear());

  test('a state set while its code loads is the state it opens in', async () => {
    const handle = lazyUpdateDialog(content, handlers);
    handle.setState('failed');
    await loaded();
    expect(openUpdateDialog).toHaveBeenCalledWith({ ...content, state: 'failed' }, handlers);
  });

  test('a dialog closed while its code loads never opens', async () => {
    lazyUpdateDialog(content, handlers).close();
    await loaded();
    expect(openUpdateDialog).not.toHaveBeenCalled();
  });

  test('once open, state changes and the close reach the dialog', async () => {
    const handle = lazyUpdateDialog(content, handlers);
    await loaded();
    const shown = vi.mocked(openUpdateDialog).mock.results[0]?.value as { setState: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
    handle.setState('ready');
    handle.close();
    expect(shown.setState).toHaveBeenCalledWith('ready');
    expect(shown.close).toHaveBeenCalledOnce();
  });
});
