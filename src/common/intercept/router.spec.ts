/*
 * Checks which routes a logged-out user may open and how a stored token overrides that list. The
 * tests share the real store, so its token is emptied before each one, and they only ask for the
 * decision without navigating.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { store } from '@/store';
import { isOpenRoute, mayNavigate } from './router';

vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));

describe('route guard', () => {
  beforeEach(() => store.setByName('vuex_token', ''));

  test.each([
    ['/pages/home/home', true],
    ['/pages/mine/mine', true],
    ['/pages/warehouse/warehouse', false],
    ['/pagesLogin/loginByPhone/loginByPhone', true],
    ['/pagesLogin/loginByMp/loginByMp', true],
    ['/x/pagesLogin/anything', true],
    ['/pagesShop/productDetail/productDetail', true],
    ['/pagesShop/productOrder/productOrder', false],
    ['/pagesHome/blindBox/blindBox', false],
    ['/pagesMine/setting/setting', true],
    ['/pagesMine/setting/setting/extra', false],
    ['pages/home/home', false],
  ])('%s is open: %s', (route, open) => {
    // Wildcard entries lose their last two characters and may match anywhere, so
    // '/x/pagesLogin/anything' is open. Plain entries need the whole string equal: an added
    // '/extra' or a missing leading slash closes the route.
    expect(isOpenRoute(route)).toBe(open);
  });

  test('the query is cut off before the route is matched', () => {
    expect(mayNavigate('/pagesShop/productDetail/productDetail?id=3')).toBe(true);
    expect(mayNavigate('/pagesHome/blindBox/blindBox?id=1&name=a')).toBe(false);
  });

  test('any token lets every route through, unchecked', () => {
    // The token is only compared with the empty string, so even this text opens a route that is
    // not on the list.
    store.setByName('vuex_token', 'expired-but-present');
    expect(mayNavigate('/pagesHome/blindBox/blindBox?id=1')).toBe(true);
  });
});
