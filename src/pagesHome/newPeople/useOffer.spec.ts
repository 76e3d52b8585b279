/*
 * Covers how the server's offer is read and what the page may sell as a result. readOffer is
 * tested alone on raw replies, then useOffer is mounted with a mocked request to check the state
 * and price after a reload.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { queryCoverPrize } from '@/api/onePurchase';
import { readOffer, useOffer } from './useOffer';

vi.mock('@/api/onePurchase', () => ({ queryCoverPrize: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const cover = vi.mocked(queryCoverPrize);

function setup(boxId: number | undefined, guessedPrice: number) {
  const id = ref(boxId);
  let api!: ReturnType<typeof useOffer>;
  // Mounting alone sends no request; the state stays 'loading' until a test calls reload.
  mount(defineComponent({ setup: () => ((api = useOffer({ boxId: () => id.value, guessedPrice: () => guessedPrice })), () => h('div')) }));
  return api;
}

beforeEach(() => vi.clearAllMocks());

describe('new-user offer', () => {
  // Columns are the reply, the page's box and the result. Text such as '1' and '9.90' is read as
  // numbers. A missing id becomes NaN and gives 'none', as does a missing price, which is checked
  // before the box is compared.
  test.each([
    [{ id: 1, price: 9.9 }, 1, { kind: 'offer', id: 1, price: 9.9, name: '', checkable: false }],
    [{ id: '1', price: '9.90', groupName: '新人盒', checkable: true }, 1, { kind: 'offer', id: 1, price: 9.9, name: '新人盒', checkable: true }],
    // only a plain true names the draws checkable
    [{ id: 1, price: 9.9, checkable: 'yes' }, 1, { kind: 'offer', id: 1, price: 9.9, name: '', checkable: false }],
    [{ id: 1, price: 9.9 }, 2, { kind: 'elsewhere' }],
    [{ id: 1 }, 1, { kind: 'none' }],
    [{ price: 9.9 }, 1, { kind: 'none' }],
    [null, 1, { kind: 'none' }],
  ])('%j for the page of box %i reads as %j', (content, boxId, read) => {
    expect(readOffer(content, boxId)).toEqual(read);
  });

  // Without an offer the price falls back to the guessed 0.5, which is only for display: ready is
  // true in state 'ready' alone.
  test.each([
    ['the offer of the page\'s box', { code: 100, message: '', content: { id: 1, price: 9.9, groupName: '', groupImg: '' } }, 'ready', 9.9],
    ['no offer', { code: 100, message: '', content: null }, 'none', 0.5],
    ['a refusal', { code: 500, message: '系统繁忙', content: null }, 'error', 0.5],
  ])('%s: the page is %s and sells at %f', async (_case, envelope, state, price) => {
    cover.mockResolvedValueOnce(envelope);
    const api = setup(1, 0.5);
    expect([api.state.value, api.ready.value]).toEqual(['loading', false]);
    await api.reload();
    expect([api.state.value, api.price.value]).toEqual([state, price]);
  });

  // reload returns before the request, so the state is 'elsewhere' without any answer from the
  // server.
  test('a page without a box sells nothing and asks nothing', async () => {
    const api = setup(undefined, 0);
    await api.reload();
    expect(api.state.value).toBe('elsewhere');
    expect(cover).not.toHaveBeenCalled();
  });
});
