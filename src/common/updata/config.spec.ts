/*
 * Feeds `getServerNo` made-up server records and checks what its callback receives, or that it is
 * not called. The base record is an acceptable update over the installed version 134, and each
 * test patches only the fields it is about. Platform and log are observed through a spy and a log
 * sink, while the address check runs for real.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { gethotUpdateApp } from '@/api/package';
import type { UpdateRecord } from '@/api/types/package';
import { setLogSink } from '@/platform/log';
import * as system from '@/platform/system';
import { getServerNo } from './config';

vi.mock('@/api/package', () => ({ gethotUpdateApp: vi.fn() }));
vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));

/**
 * The patch is spread last, so a field given as undefined replaces the default instead of falling
 * back to it.
 */
const record = (patch: Partial<UpdateRecord>): UpdateRecord => ({
  version: 135,
  versionCode: '1.3.5',
  appendInformation: '修复问题',
  updateType: 2,
  type: 1,
  fileUrl: 'https://files.example/app.apk',
  appStoreUrl: 'https://store.example/app',
  versionUrl: '',
  ...patch,
});

function answer(content: UpdateRecord | null, code = 100): void {
  vi.mocked(gethotUpdateApp).mockResolvedValue({ code, message: '', content: content as UpdateRecord });
}

describe('getServerNo', () => {
  // Drops the recorded calls and the prepared reply, so a test has to call `answer` before it runs
  // the check.
  beforeEach(() => vi.mocked(gethotUpdateApp).mockReset());

  test('asks with the default channel', async () => {
    answer(record({ version: 134 }));
    await getServerNo({ versionCode: 134 });
    expect(gethotUpdateApp).toHaveBeenCalledWith({ channle: 'default' });
  });

  // Each row breaks one condition of an otherwise valid update; in the first, 134 < 134 is false.
  test.each([
    ['the same version', record({ version: 134 })],
    ['updateType 0', record({ updateType: 0 })],
    ['an empty fileUrl', record({ fileUrl: '' })],
  ])('%s is no update', async (_name, content) => {
    answer(content);
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // A missing updateType counts as 1 and so becomes "forcibly"; any number besides 0, 1 and 2
  // falls through to "silent".
  test.each([
    [2, 'solicit'],
    [1, 'forcibly'],
    [undefined, 'forcibly'],
    [3, 'silent'],
  ])('updateType %s is handed over as "%s" with the name and file', async (updateType, kind) => {
    answer(record({ updateType: updateType }));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).toHaveBeenCalledWith({
      versionCode: 135,
      versionName: '1.3.5',
      versionInfo: '修复问题',
      updateType: kind,
      downloadUrl: 'https://files.example/app.apk',
    });
  });

  // Without the conversion to a number, "0" would differ from 0 and pass as an update.
  test('updateType "0" sent as text is no update', async () => {
    answer(record({ updateType: '0' as unknown as number }));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  test('version, updateType and type sent as text mean their numbers', async () => {
    // The spread runs before `mockReturnValue` takes effect, so it still reads the real system
    // info and only `osName` is replaced.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), osName: 'ios' });
    answer(record({ version: '135', updateType: '2', type: '2' } as unknown as Partial<UpdateRecord>));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ versionCode: 135, updateType: 'solicit', downloadUrl: 'https://store.example/app' }),
    );
  });

  test('type 2 on an iPhone downloads from the store address', async () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), osName: 'ios' });
    answer(record({ type: 2 }));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ downloadUrl: 'https://store.example/app' }));
  });

  // The failed reply carries a complete, newer record, so the code alone has to stop it. Both rows
  // return before the prompt is considered.
  test.each([
    ['a failed reply', record({}), 500],
    ['an empty reply', null, 100],
  ])('%s hands nothing over', async (_name, content, code) => {
    answer(content, code);
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, true, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // The base record has type 1, so the address under test is `fileUrl` on every platform. Relative
  // addresses are resolved against the page origin: "/build-manifest.json" lands on that origin
  // and passes, while "//files.example/app.apk" takes over the page's scheme and is refused
  // because the test page is not on https.
  test.each([
    ['plain http elsewhere', 'http://files.example/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a protocol-relative address elsewhere', '//files.example/app.apk', false],
    ['https', 'https://files.example/app.apk', true],
    ['a path on the app\'s own origin', '/build-manifest.json', true],
    ['the app\'s own origin spelled out', `${window.location.origin}/build-manifest.json`, true],
  ])('a file address by %s reaches the updater: %s', async (_name, fileUrl, reaches) => {
    const errors: unknown[][] = [];
    setLogSink((level, parts) => level === 'error' && errors.push(parts));
    answer(record({ fileUrl }));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    // Taken off before the assertions, so a failing one does not leave the collecting sink in
    // place for later tests.
    setLogSink(null);
    expect(callback).toHaveBeenCalledTimes(reaches ? 1 : 0);
    expect(errors.some((parts) => parts[0] === 'update address refused')).toBe(!reaches);
  });

  // `fileUrl` is still filled here, so the record counts as an update and it is the chosen store
  // address that gets refused, the empty one included.
  test.each([
    ['plain http', 'http://store.example/app'],
    ['empty', ''],
  ])('on an iPhone a store address that is %s is no update', async (_name, appStoreUrl) => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), osName: 'ios' });
    answer(record({ type: 2, appStoreUrl }));
    const callback = vi.fn();
    await getServerNo({ versionCode: 134 }, false, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
