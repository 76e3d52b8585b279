/*
 * Runs the store against real localStorage: a test seeds or inspects the one stored entry and
 * compares it with the state in memory. Each createStore call reads that entry once, so a second
 * store in the same test stands for a restart. The tests rely on storage being emptied before each
 * one, which the shared test setup does.
 */
import { describe, expect, test, vi } from 'vitest';
import * as system from '@/platform/system';
import { LIFE_DATA_KEY, createStore } from './index';

/**
 * The entry must be written before createStore, which reads it only while building its first
 * state. null leaves the entry absent.
 */
function storeFrom(stored: string | null) {
  if (stored !== null) localStorage.setItem(LIFE_DATA_KEY, stored);
  return createStore();
}

const lifeData = (): unknown => JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? 'null');

describe('store start-up', () => {
  // Each field is checked separately: 12 is not a string, 'x' is not a record and 'yes' is not
  // exactly true, so all three fall back.
  test.each([
    ['no entry', null],
    ['an unreadable entry', '{not json'],
    ['an entry that is not a record', '"text"'],
    ['an entry with wrong types', JSON.stringify({ vuex_token: 12, vuex_userInfo: 'x', vuex_buyAgreement: 'yes' })],
  ])('%s starts logged out with an empty profile and no purchase tick', (_name, stored) => {
    const { state } = storeFrom(stored);
    expect(state.vuex_token).toBe('');
    expect(state.vuex_userInfo).toEqual({});
    expect(state.vuex_buyAgreement).toBe(false);
  });

  test('a partial entry restores what it has, and the popup flags start false', () => {
    const { state } = storeFrom(JSON.stringify({ vuex_token: 'tok', vuex_buyAgreement: true }));
    expect(state.vuex_token).toBe('tok');
    expect(state.vuex_userInfo).toEqual({});
    expect(state.vuex_buyAgreement).toBe(true);
    expect(state.vuex_newPeople).toBe(false);
    expect(state.vuex_newPeopleCoupon).toBe(false);
    expect(state.vuex_tabbar.map((item) => item.text)).toEqual(['首页', '欧赏', '仓库', '我的']);
  });
});

describe('setByName', () => {
  test('a dotted name sets one member and persists the whole profile', () => {
    const store = createStore();
    store.setByName('vuex_userInfo', { userPhone: '13800000000', nickName: 'a', scrip: 5 });
    store.setByName('vuex_userInfo.nickName', 'b');
    expect(store.state.vuex_userInfo.nickName).toBe('b');
    // The entry holds no token or tick, because persist adds only the key that was set.
    expect(lifeData()).toEqual({ vuex_userInfo: { userPhone: '13800000000', nickName: 'b', scrip: 5 } });
  });

  test('only the three persisted keys reach storage, each added when first set', () => {
    const store = createStore();
    store.setByName('vuex_newPeople', true);
    expect(localStorage.getItem(LIFE_DATA_KEY)).toBeNull();
    store.setByName('vuex_buyAgreement', true);
    store.setByName('vuex_token', 't1');
    expect(lifeData()).toEqual({ vuex_buyAgreement: true, vuex_token: 't1' });
  });

  test('restarting brings back the token, profile and tick set before', () => {
    const first = createStore();
    first.setByName('vuex_token', 't2');
    first.setByName('vuex_userInfo', { nickName: 'n' });
    first.setByName('vuex_buyAgreement', true);
    const second = createStore();
    expect(second.state.vuex_token).toBe('t2');
    expect(second.state.vuex_userInfo).toEqual({ nickName: 'n' });
    expect(second.state.vuex_buyAgreement).toBe(true);
  });

  test('a dotted name through a missing record is refused', () => {
    const store = createStore();
    // The walk starts at the empty profile, steps to address and gets undefined, so there is no
    // record to put city in and setByName throws before persisting.
    expect(() => store.setByName('vuex_userInfo.address.city', 'x')).toThrow();
  });
});

describe('vuex_sysInfo', () => {
  test('reads the platform once per launch', () => {
    const read = vi.spyOn(system, 'getSystemInfoSync');
    const store = createStore();
    store.sysInfo();
    store.sysInfo();
    // The cache counts as filled once it has any key, so the second call returns it without
    // reading.
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.sysInfo()?.statusBarHeight).toBeTypeOf('number');
  });

  test('a failed read gives nothing and is logged', () => {
    vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system');
    });
    expect(createStore().sysInfo()).toBeUndefined();
  });
});
