/*
 * Compares servers from testServer with a strict option on against default ones: the strict one
 * must refuse an unknown field or a missing JSON content type, while the lenient one answers the
 * same request with code 100. Each test starts its own servers and closes them at its end.
 */
import { describe, expect, test } from 'vitest';
import { testServer } from './testClient.ts';

describe('strict field mode', () => {
  // Each row puts one misspelled name beside the right one; osname next to osName shows that names
  // are matched with their case.
  test.each([
    ['a query field', 'GET', '/app/login/sendCode', { phone: '13912340000', phnoe: '1' }, '未知参数 phnoe'],
    ['a body field', 'POST', '/app/login/deviceInfo', { osName: 'ios', osname: 'ios' }, '未知参数 osname'],
  ] as const)('names %s that the operation does not know, and a lenient server ignores it', async (_kind, method, url, data, message) => {
    const strict = await testServer({ strictFields: true });
    const lenient = await testServer();
    // Each server keeps its tokens in its own in-memory database, so one token would not do for
    // both.
    const [strictToken, lenientToken] = [await strict.login('13700002222'), await lenient.login('13700002222')];
    expect(await strict.call(method, url, data, strictToken)).toMatchObject({ message });
    expect((await lenient.call(method, url, data, lenientToken)).code).toBe(100);
    await Promise.all([strict.app.close(), lenient.app.close()]);
  });
});

describe('strict header mode', () => {
  // Goes around testServer's call, which puts the JSON content type on each request.
  const send = (app: Awaited<ReturnType<typeof testServer>>['app'], url: string, headers: Record<string, string>) =>
    app.inject({ method: 'GET', url, headers }).then((reply) => reply.json<{ code: number; message: string }>());

  // Only the media type counts: letter case and a charset parameter make no difference.
  test.each([
    ['no content type', {}, false],
    ['another type', { 'content-type': 'text/plain' }, false],
    ["the client's own", { 'content-type': 'application/json;charset=UTF-8' }, true],
    ['the bare JSON type', { 'content-type': 'Application/JSON' }, true],
  ] as const)('a GET with %s is accepted: %s', async (_kind, headers, accepted) => {
    const strict = await testServer({ strictHeaders: true });
    const lenient = await testServer();
    const url = '/app/group/groupList?pageSize=10&pageNum=1&groupType=1';
    const answer = await send(strict.app, url, headers);
    if (accepted) expect(answer.code).toBe(100);
    else expect(answer).toMatchObject({ message: '请求缺少 content-type: application/json' });
    expect((await send(lenient.app, url, headers)).code).toBe(100);
    await Promise.all([strict.app.close(), lenient.app.close()]);
  });

  // Neither request has a token, so once the header is there the answer turns into -1004.
  test('the header is asked before the login, so a caller without it learns that first', async () => {
    const strict = await testServer({ strictHeaders: true });
    expect(await send(strict.app, '/app/login/queryUserInfo', {})).toMatchObject({ message: '请求缺少 content-type: application/json' });
    expect((await send(strict.app, '/app/login/queryUserInfo', { 'content-type': 'application/json' })).code).toBe(-1004);
    await strict.app.close();
  });
});
