/*
 * Checks that a box's name and price come from the route guess until the server answers, and that
 * `ready` turns true only on a readable server price. `useBoxDetail` runs inside a small mounted
 * component, and `readBoxDetail` is also tested directly. The first read starts during mounting,
 * so a reply must be queued before `setup` is called with a known box.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { queryDetailById } from '@/api/group';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { BoxDetail } from '@/api/types/group';
import { readBoxDetail, useBoxDetail, type BoxDetailGuess } from './useBoxDetail';

vi.mock('@/api/group', () => ({ queryDetailById: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const detailCall = vi.mocked(queryDetailById);

/**
 * Takes unknown content so that tests can send malformed records; any code but 100 stands for a
 * refusal.
 */
function answer(content: unknown, code = 100): Promise<ResponseEnvelope<BoxDetail>> {
  return Promise.resolve({ code, message: code === 100 ? '' : '系统繁忙', content: content as BoxDetail });
}

function deferred() {
  let resolve!: (value: ResponseEnvelope<BoxDetail>) => void;
  const promise = new Promise<ResponseEnvelope<BoxDetail>>((done) => (resolve = done));
  return { promise, resolve };
}

function setup(boxId: number | undefined, guess?: BoxDetailGuess) {
  const id = ref(boxId);
  let api!: ReturnType<typeof useBoxDetail>;
  // The comma expression stores the handle and then returns the render function that `setup` must
  // give back.
  mount(defineComponent({ setup: () => ((api = useBoxDetail({ boxId: () => id.value, guess: () => guess })), () => h('div')) }));
  return { api, id };
}

beforeEach(() => vi.clearAllMocks());

describe('box detail', () => {
  test('the route guess is shown until the server answers, then the server wins and the box may be sold', async () => {
    const reply = deferred();
    detailCall.mockReturnValueOnce(reply.promise);
    const { api } = setup(21, { groupName: '改过的', price: 1 });
    expect(detailCall).toHaveBeenCalledExactlyOnceWith({ groupId: 21 });
    expect([api.name.value, api.price.value, api.state.value, api.ready.value]).toEqual(['改过的', 1, 'loading', false]);
    reply.resolve({ code: 100, message: '', content: { id: 21, groupName: '欧皇一号', price: 59, groupImg: '', groupType: 2 } });
    await flush();
    expect([api.name.value, api.price.value, api.state.value, api.ready.value]).toEqual(['欧皇一号', 59, 'ready', true]);
  });

  // The failures are functions, so the rejected promise is created when the call is made; one
  // built in the table would reject with nobody handling it.
  test.each([
    ['a refusal', () => answer(null, 500)],
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['a reply without a price', () => answer({ groupName: '欧皇一号' })],
  ])('%s leaves the box unsold until a reload reads it', async (_name, failed) => {
    detailCall.mockImplementationOnce(failed);
    const { api } = setup(21, { groupName: '欧皇一号', price: 1 });
    await flush();
    // The guessed price of 1 stays visible after the failure, but `ready` is false, so it is not
    // offered for sale.
    expect([api.state.value, api.ready.value, api.price.value]).toEqual(['error', false, 1]);
    detailCall.mockReturnValueOnce(answer({ groupName: '欧皇一号', price: '59.00' }));
    await api.reload();
    expect([api.state.value, api.price.value]).toEqual(['ready', 59]);
  });

  // Box 2 makes the read counter 2, so the answer to read 1 is ignored. The second reply carries
  // no id; the expected 2 is the id that was asked for.
  test('an answer for an earlier box is dropped', async () => {
    const first = deferred();
    detailCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(answer({ groupName: '二号', price: 19.9 }));
    const { api, id } = setup(1);
    id.value = 2;
    await flush();
    first.resolve({ code: 100, message: '', content: { id: 1, groupName: '一号', price: 9.9, groupImg: '', groupType: 1 } });
    await flush();
    expect(api.detail.value).toMatchObject({ id: 2, groupName: '二号', price: 19.9 });
  });

  // Without an id the reload stops before the request and stays at loading; setting the id
  // triggers the watcher.
  test('nothing is read before the page knows its box', async () => {
    const { api, id } = setup(undefined);
    expect(detailCall).not.toHaveBeenCalled();
    expect(api.state.value).toBe('loading');
    detailCall.mockReturnValueOnce(answer({ groupName: '一号', price: 9.9 }));
    id.value = 1;
    await flush();
    expect(api.ready.value).toBe(true);
  });

  // Negative, NaN and exponent prices make the whole record unreadable, while 0 is a valid price.
  // A missing name becomes empty, " 9.90 " is read as 9.9, other fields are kept and the id comes
  // from the argument.
  test.each([
    [{ groupName: 'x', price: -1 }, undefined],
    [{ groupName: 'x', price: Number.NaN }, undefined],
    [{ groupName: 'x', price: '1e3' }, undefined],
    [{ price: 0 }, { id: 5, groupName: '', price: 0 }],
    [{ groupName: 'x', price: ' 9.90 ', extra: true }, { id: 5, groupName: 'x', price: 9.9, extra: true }],
  ])('reads %j as %j', (content, read) => {
    expect(readBoxDetail(content, 5)).toEqual(read);
  });
});

/**
 * The watcher and the chain of awaits behind a reply settle over several microtask turns, so one
 * tick may be too few; a longer chain could need more than five.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await nextTick();
}
