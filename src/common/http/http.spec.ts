/*
 * Drives the configured app client and the bare HttpClient through a fake transport, so each test
 * decides what comes back from the wire and checks what the caller receives. The store is the real
 * one, while the loading indicator and the login session are replaced by mocks. The app tests
 * follow a call through the request interceptor, which adds the token, and then the response
 * interceptor, which makes an envelope or refuses the call. The uploads test does the same for
 * multipart bodies. The generic tests mostly use an unconfigured client to pin its own defaults
 * and its indicator timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setTransport, type WireRequest, type WireResponse } from '@/platform/request';
import { store } from '@/store';
import type * as StoreModule from '@/store';
import { hideLoading, showLoading } from '@/platform/ui';
import { HttpClient } from './HttpClient';
import { configureAppClient } from './index';

const goLogin = vi.fn<() => void>();
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn(), showLoading: vi.fn() }));
// Vitest moves this call above the imports, so the factory can run before goLogin has a value. The
// arrow around goLogin() delays reading it until a test triggers it. clearToken still writes to
// the actual store, which lets the tests observe the logout as state rather than as a mock call.
vi.mock('@/common/login/session', async () => {
  const { store: appStore } = await vi.importActual<typeof StoreModule>('@/store');
  return {
    goLogin: () => goLogin(),
    clearToken: () => {
      appStore.setByName('vuex_token', '');
      appStore.setByName('vuex_userInfo', {});
    },
  };
});

const json = (status: number, body: unknown): WireResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  text: JSON.stringify(body),
});

/**
 * A new HttpClient for each call keeps settings and interceptors from carrying over between tests.
 * The token lives in the shared store, so two clients made in one test still see the same login.
 */
function client(base = 'http://api.test') {
  return configureAppClient(new HttpClient(), base);
}

describe('app HTTP client', () => {
  let sent: WireRequest[];

  // Each test starts logged in with a non-empty profile. Without that, the checks that a login was
  // kept or cleared would pass on an empty store.
  beforeEach(() => {
    sent = [];
    goLogin.mockClear();
    store.setByName('vuex_token', 'tok-1');
    store.setByName('vuex_userInfo', { nickName: 'n' });
  });
  afterEach(() => setTransport(null));

  // Records every request before answering it, so sent[0] is the first request even when its reply
  // is held back.
  function reply(answer: (request: WireRequest) => WireResponse | Promise<WireResponse>) {
    setTransport(async (request) => {
      sent.push(request);
      return answer(request);
    });
  }

  // One path has a leading slash and the other has none, yet both end up with a single slash after
  // the base. The ampersand in "a&b" must become %26, or the server would read a second query
  // field.
  test('sends the token as it is, GET fields as query, POST fields as JSON', async () => {
    reply(() => json(200, { code: 100, message: '', content: 1 }));
    await client().get('/app/a', { pageNum: 1, name: 'a&b' });
    await client().post('app/b', { x: [1, 2] });
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'http://api.test/app/a?pageNum=1&name=a%26b' });
    expect(sent[0]?.headers.Authorization).toBe('tok-1');
    expect(sent[1]).toMatchObject({ method: 'POST', url: 'http://api.test/app/b', body: '{"x":[1,2]}' });
    expect(sent[1]?.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  // The token changes between two calls without any reconfiguration, which works because the
  // request interceptor reads the store on each request. The header has to be absent when logged
  // out, not an empty string.
  test('a logged-out request carries no Authorization header, and a new token is used at once', async () => {
    reply(() => json(200, { code: 100, message: '', content: null }));
    store.setByName('vuex_token', '');
    await client().get('/app/open');
    store.setByName('vuex_token', 'fresh');
    await client().get('/app/after-login');
    expect(sent[0]?.headers.Authorization).toBeUndefined();
    expect(sent[1]?.headers.Authorization).toBe('fresh');
  });

  // The envelope's code starts as the HTTP status and gives way only to a non-zero numeric code in
  // the body: 502 with body code 0 stays 502, while 503 with body code 9 becomes 9. A 200 reply
  // with a record body passes through untouched, so its content field survives, whereas built
  // envelopes carry data: null.
  test.each([
    ['success', json(200, { code: 100, message: 'ok', content: { a: 1 } }), { code: 100, message: 'ok', content: { a: 1 } }],
    ['a server failure', json(200, { code: 7, message: '余额不足', content: null }), { code: 7, message: '余额不足', content: null }],
    ['a 500 with only status', json(500, { status: 500 }), { code: 500, message: '服务暂时不可用，请稍后再试', data: null }],
    ['a 502 with a message', json(502, { code: 0, message: 'bad gateway' }), { code: 502, message: 'bad gateway', data: null }],
    ['a 503 with a code in the body', json(503, { code: 9, message: 'busy' }), { code: 9, message: 'busy', data: null }],
    [
      'a 502 error page from a proxy',
      { status: 502, headers: { 'content-type': 'text/html' }, text: '<html><body>Bad Gateway</body></html>' },
      { code: 502, message: '服务暂时不可用，请稍后再试', data: null },
    ],
  ])('%s resolves with the envelope the page expects', async (_name, wire, envelope) => {
    reply(() => wire);
    await expect(client().get('/app/x')).resolves.toEqual(envelope);
    expect(store.state.vuex_token).toBe('tok-1');
  });

  // The list case matters because a JSON array parses without error but is not a record, so it
  // must fail just like text that can't be parsed.
  test.each([
    ['an empty body', ''],
    ['plain text', 'Service Unavailable'],
    ['a JSON list', '[1,2]'],
  ])('a 200 reply with %s is a failure with a clear message', async (_name, text) => {
    reply(() => ({ status: 200, headers: {}, text }));
    const envelope = await client().get('/app/x');
    expect(envelope.code).not.toBe(100);
    expect(envelope.message).toBe('服务器返回的数据无法识别');
  });

  // With no reply there is no status, so code is undefined. Being unreachable says nothing about
  // the login, hence the checks that the token stays and the login page is not opened.
  test.each([
    ['the phone offline', false, '网络连接失败，请检查网络后再试'],
    ['the phone online and the server silent', true, '服务器暂时无法连接，请稍后再试'],
  ])('no reply with %s gives the platform error text and keeps the login', async (_name, online, message) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    const envelope = await client().get('/app/x');
    expect(envelope).toEqual({ code: undefined, message, data: null });
    expect(store.state.vuex_token).toBe('tok-1');
    expect(goLogin).not.toHaveBeenCalled();
  });

  // This transport settles only when the request's signal aborts, so the call can finish only if
  // the client itself aborts it. Fake timers make the 60000 ms pass at once.
  test('a request with no reply for 60000 ms times out', async () => {
    vi.useFakeTimers();
    setTransport(
      (request) =>
        new Promise((_resolve, reject) => request.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const pending = client().get('/app/slow');
    await vi.advanceTimersByTimeAsync(60000);
    await expect(pending).resolves.toMatchObject({ message: '网络请求超时，请稍后再试' });
    vi.useRealTimers();
  });

  // The call rejects instead of resolving with an envelope, so the page's steps after the await do
  // not run while the login page opens.
  test.each([401, 403])('HTTP %i clears the login, opens the login page and fails the call', async (status) => {
    reply(() => json(status, { message: 'no' }));
    await expect(client().get('/app/x')).rejects.toBeDefined();
    expect(store.state.vuex_token).toBe('');
    expect(store.state.vuex_userInfo).toEqual({});
    expect(goLogin).toHaveBeenCalledOnce();
    // a page's own loading indicator would otherwise cover the login page
    expect(hideLoading).toHaveBeenCalled();
  });

  // The first two replies are held until the expired one has been handled, so they arrive after
  // the token is already empty. Each content repeats its request address, which proves that the
  // callers get their own replies. The expiry comes with HTTP 200, so it is recognised by the
  // body's code alone.
  test('-1004 clears the login at once while two other replies are still handled normally', async () => {
    const releases: (() => void)[] = [];
    reply(
      (request) =>
        new Promise((resolve) => {
          if (request.url.endsWith('/expired')) resolve(json(200, { code: -1004, message: '登录已过期' }));
          else releases.push(() => resolve(json(200, { code: 100, message: '', content: request.url })));
        }),
    );
    const http = client();
    const first = http.get('/app/one');
    const second = http.get('/app/two');
    await expect(http.get('/app/expired')).rejects.toMatchObject({ response: { statusCode: 200, data: { code: -1004 } } });
    expect(store.state.vuex_token).toBe('');
    expect(goLogin).toHaveBeenCalledOnce();
    releases.forEach((release) => release());
    await expect(first).resolves.toMatchObject({ code: 100, content: 'http://api.test/app/one' });
    await expect(second).resolves.toMatchObject({ code: 100, content: 'http://api.test/app/two' });
  });
});

describe('uploads', () => {
  afterEach(() => setTransport(null));

  // The 500 reply also shows that uploads go through the same response interceptor as other calls,
  // since the bare status becomes an envelope with a readable message.
  test('a file goes as multipart with its form fields and the token, and the reply becomes an envelope', async () => {
    const sent: WireRequest[] = [];
    setTransport((request) => {
      sent.push(request);
      return Promise.resolve(json(500, { status: 500 }));
    });
    store.setByName('vuex_token', 'tok-up');
    const envelope = await client().upload('/app/file', new Blob(['x']), 'avatar', {}, { kind: 'head' });
    const form = sent[0]?.body as FormData;
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'http://api.test/app/file' });
    expect(form.get('kind')).toBe('head');
    expect(form.get('avatar')).toBeInstanceOf(Blob);
    // the platform sets the multipart type with its boundary; the JSON type must not replace it
    expect(Object.keys(sent[0]?.headers ?? {}).map((key) => key.toLowerCase())).not.toContain('content-type');
    expect(sent[0]?.headers.Authorization).toBe('tok-up');
    expect(envelope).toEqual({ code: 500, message: '服务暂时不可用，请稍后再试', data: null });
  });
});

describe('generic HTTP client', () => {
  afterEach(() => setTransport(null));

  // The second setConfig names only header b, yet a must survive, and a setting that neither call
  // mentions keeps its default.
  test('setConfig merges nested records member by member', () => {
    const http = new HttpClient();
    http.setConfig({ header: { a: '1' } });
    http.setConfig({ header: { b: '2' }, loadingTime: 10 });
    expect(http.config.header).toEqual({ a: '1', b: '2' });
    expect(http.config.loadingTime).toBe(10);
    expect(http.config.method).toBe('POST');
  });

  // No interceptors are installed here, so this is the client's own judgement of the status. The
  // app client turns originalData on and leaves that judgement to its response interceptor.
  test('without originalData a non-200 status fails with the whole response', async () => {
    setTransport(() => Promise.resolve(json(500, { status: 500 })));
    const http = new HttpClient();
    http.setConfig({ showLoading: false });
    await expect(http.get('/x')).rejects.toMatchObject({ response: { statusCode: 500 } });
  });

  // The default delay is 800 ms: nothing shows at 799, and one more millisecond shows the
  // indicator once for both requests. The mocks are shared by the whole file, so their counts are
  // cleared first. The second request is released only after the hide is counted, so that no
  // promise stays pending when real timers return.
  test('with its own indicator on, one timer serves all requests and the first to finish hides it', async () => {
    vi.useFakeTimers();
    vi.mocked(showLoading).mockClear();
    vi.mocked(hideLoading).mockClear();
    const releases: (() => void)[] = [];
    setTransport(() => new Promise((resolve) => releases.push(() => resolve(json(200, { code: 100 })))));
    const http = new HttpClient();
    const first = http.get('/a');
    const second = http.get('/b');
    await vi.advanceTimersByTimeAsync(799);
    expect(showLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showLoading).toHaveBeenCalledOnce();
    expect(showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true });
    releases[0]?.();
    await first;
    expect(hideLoading).toHaveBeenCalledOnce();
    releases[1]?.();
    await second;
    vi.useRealTimers();
  });

  // Advancing 1000 ms goes past the 800 ms delay, so a timer left running after the reply would be
  // caught.
  test('a request that finishes before loadingTime shows no indicator', async () => {
    vi.useFakeTimers();
    vi.mocked(showLoading).mockClear();
    setTransport(() => Promise.resolve(json(200, { code: 100 })));
    await new HttpClient().get('/quick');
    await vi.advanceTimersByTimeAsync(1000);
    expect(showLoading).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  test('an absolute address is used unchanged', async () => {
    const urls: string[] = [];
    setTransport((request) => {
      urls.push(request.url);
      return Promise.resolve(json(200, { code: 100 }));
    });
    const http = configureAppClient(new HttpClient(), 'http://base');
    await http.get('https://other.example/app/x');
    expect(urls).toEqual(['https://other.example/app/x']);
  });
});
