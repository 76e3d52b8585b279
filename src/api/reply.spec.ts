/*
 * Feeds reply and replyContent ready-made promises, resolved envelopes or rejections, and checks
 * three outcomes: the returned value, the toasts shown and the errors logged. The toast is a mock
 * and the log sink collects error entries in a shared array, so both are emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RequestRefused } from '@/common/http/HttpClient';
import { setLogSink } from '@/platform/log';
import { showToast } from '@/platform/ui';
import { reply, replyContent } from './reply';
import type { ResponseEnvelope } from './types/envelope';

// Vitest hoists this above the imports, so reply.ts receives the mock as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const envelope = <T>(code: number, content: T, message = ''): Promise<ResponseEnvelope<T>> => Promise.resolve({ code, message, content });

describe('reading a reply', () => {
  const errors: unknown[][] = [];
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    errors.length = 0;
    setLogSink((level, parts) => {
      if (level === 'error') errors.push(parts);
    });
  });

  test('success gives the content, even an empty one, and shows nothing', async () => {
    // The toast option is on here to show that code 100 returns before the toast branch, and that
    // null content still counts as success.
    await expect(reply(envelope(100, null), { toast: true })).resolves.toEqual({ ok: true, content: null });
    await expect(replyContent(envelope(100, [1]))).resolves.toEqual([1]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The last column is the expected number of toasts: the same 409 reply gives 1 with the option
  // on and 0 with it off.
  test.each([
    ['shows the message when asked', true, 1],
    ['stays silent otherwise', false, 0],
  ])('a refusal gives its code and message and %s', async (_name, toast, toasts) => {
    await expect(reply(envelope(409, null, '点券余额不足，请先充值'), { toast })).resolves.toEqual({ ok: false, code: 409, message: '点券余额不足，请先充值', expired: false });
    expect(showToast).toHaveBeenCalledTimes(toasts);
  });

  test('an expired login gives nothing, shows nothing and logs nothing: the client has opened the login page', async () => {
    await expect(replyContent(Promise.reject(new RequestRefused(null)), { toast: true })).resolves.toBeUndefined();
    await expect(reply(Promise.reject(new RequestRefused(null)))).resolves.toMatchObject({ ok: false, expired: true });
    expect(showToast).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  test('any other error is a failure that reaches the log', async () => {
    const fault = new TypeError('x is undefined');
    await expect(reply(Promise.reject(fault), { toast: true })).resolves.toMatchObject({ ok: false, expired: false });
    // The entry must hold the very label and error passed to logError, so the cause stays visible
    // though the caller gets an empty message.
    expect(errors).toEqual([['request failed', fault]]);
  });
});
