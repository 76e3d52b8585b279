/*
 * Sends one misspelt field to two servers that differ in strict mode: the strict one must name the
 * field in its message, the lenient one must answer with code 100.
 */
import { describe, expect, test } from 'vitest';
import { testServer } from './testClient.ts';

describe('strict field mode', () => {
  test.each([
    ['a query field', 'GET', '/app/login/sendCode', { phone: '13912340000', phnoe: '1' }, '未知参数 phnoe'],
    ['a body field', 'POST', '/app/login/deviceInfo', { osName: 'ios', osname: 'ios' }, '未知参数 osname'],
  ] as const)('names %s that the operation does not know, and a lenient server ignores it', async (_kind, method, url, data, message) => {
    const strict = await testServer({ strictFields: true });
    const lenient = await testServer();
    // Logging in also goes through the strict check, so the test client may send only known
    // fields.
    const [strictToken, lenientToken] = [await strict.login('13700002222'), await lenient.login('13700002222')];
    expect(await strict.call(method, url, data, strictToken)).toMatchObject({ message });
    expect((await lenient.call(method, url, data, lenientToken)).code).toBe(100);
    await Promise.all([strict.app.close(), lenient.app.close()]);
  });
});
