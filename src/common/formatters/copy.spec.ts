/*
 * Runs copy with the clipboard and the toast mocked, so a case can decide whether the copy works
 * and see what was shown, and checks the version getCurrentNo hands over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above ordinary constants, so the mocks they return have to be made
 * with vi.hoisted.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn<(text: string) => Promise<boolean>>() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform/clipboard', () => clipboard);
vi.mock('@/platform/ui', () => ui);

const { copy } = await import('./copy');
const { getCurrentNo } = await import('./getCurrentNo');

describe('copy', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Success is set again before each case, so the refusal set in one does not carry over to
    // another.
    clipboard.setClipboardData.mockResolvedValue(true);
  });

  test.each([
    [['SF123'], 'SF123', '复制成功'],
    [[12345, '已复制'], '12345', '已复制'],
    [[], '', '复制成功'],
    [[null], '', '复制成功'],
  ])('copy(%j) copies %j and shows %j', async (args, copied, toast) => {
    // An empty argument list takes both defaults, while null bypasses the default value and is
    // turned into '' inside copy.
    await expect(copy(...(args as Parameters<typeof copy>))).resolves.toBe(true);
    expect(clipboard.setClipboardData).toHaveBeenCalledWith(copied);
    expect(ui.showToast).toHaveBeenCalledWith(toast);
  });

  test('an empty toast text copies without a toast', async () => {
    await copy('x', '');
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('x');
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  test('a refused copy shows nothing', async () => {
    clipboard.setClipboardData.mockResolvedValue(false);
    await expect(copy('x')).resolves.toBe(false);
    expect(ui.showToast).not.toHaveBeenCalled();
  });
});

test('getCurrentNo calls back once with the installed version', () => {
  const callback = vi.fn();
  getCurrentNo(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith({ versionCode: 134, versionName: '1.3.4' });
});
