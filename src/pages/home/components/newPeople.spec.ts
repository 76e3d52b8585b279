/*
 * Mounts the new-user offer popup with its request, page navigation and login replaced by fakes,
 * and checks when it shows and when `vuex_newPeople` is set. Each test calls the exposed `getInfo`
 * itself through `asked`, then taps elements found in the document body. The store is the real
 * shared one, so the flag and the token are set again before every test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { store } from '@/store';
import NewPeople from './newPeople.vue';
import { RequestRefused } from '@/common/http/HttpClient';

/**
 * Hoisted so that it exists before the `vi.mock` factories, which vitest moves above the imports.
 * The factories read its fields at call time, so a test can replace `reply` or the lists freely.
 */
const fake = vi.hoisted(() => ({
  reply: null as null | (() => Promise<unknown>),
  opened: [] as string[],
  logins: 0,
}));

vi.mock('@/api/onePurchase', () => ({ queryCoverPrize: () => fake.reply!() }));
vi.mock('@/common/goToPage', () => ({
  goToPage: (url: string) => {
    fake.opened.push(url);
    return Promise.resolve(null);
  },
}));
vi.mock('@/common/login', () => ({
  goLogin: () => {
    fake.logins += 1;
  },
}));

const offer = () => Promise.resolve({ code: 100, message: '', content: { id: 5, price: 9.9, groupName: 'x', groupImg: '' } });
/**
 * Both checks are needed because a closed popup may stay in the document with `display: none`;
 * finding its element alone would not prove that it is visible.
 */
const shown = () => document.body.querySelector('.new-people') !== null && document.body.querySelector<HTMLElement>('.my-popup')?.style.display !== 'none';
const tap = (selector: string) => document.body.querySelector<HTMLElement>(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

/**
 * `getInfo` is awaited, so a rejection escaping it would fail the test; the flush afterwards lets
 * the rendering catch up before anything is looked up.
 */
async function asked() {
  const wrapper = mount(NewPeople, { attachTo: document.body });
  await (wrapper.vm as unknown as { getInfo(): Promise<void> }).getInfo();
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  fake.reply = offer;
  fake.opened = [];
  fake.logins = 0;
  store.setByName('vuex_token', 'token');
  store.setByName('vuex_newPeople', false);
});
// Clears what a failed test leaves behind, since its `unmount` at the end would not have run.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('new-user offer popup', () => {
  // The failed reply does carry an id, so the code alone has to keep the popup hidden; the expired
  // login arrives as a rejection, which `getInfo` has to absorb.
  test.each([
    ['no content', () => Promise.resolve({ code: 100, message: '', content: null })],
    ['content without an id', () => Promise.resolve({ code: 100, message: '', content: { price: 9.9 } })],
    ['a failed reply', () => Promise.resolve({ code: 500, message: 'x', content: { id: 5 } })],
    ['an expired login', () => Promise.reject(new RequestRefused(null))],
  ])('%s: stays hidden and sets vuex_newPeople', async (_label, reply) => {
    fake.reply = reply;
    const wrapper = await asked();
    expect(shown()).toBe(false);
    expect(store.state.vuex_newPeople).toBe(true);
    wrapper.unmount();
  });

  // The offer is still fetched and shown without a token; only the button asks for the login.
  // Leaving the flag false means the offer does not count as dealt with.
  test('its button while logged out opens login and leaves the popup open and vuex_newPeople false', async () => {
    store.setByName('vuex_token', '');
    const wrapper = await asked();
    tap('.new-people__btn');
    await flushPromises();
    expect(fake.logins).toBe(1);
    expect(shown()).toBe(true);
    expect(store.state.vuex_newPeople).toBe(false);
    expect(wrapper.emitted('newPeopleCilck')).toBeUndefined();
    wrapper.unmount();
  });

  // The three taps are sent without a flush between them, so the guard must take effect
  // synchronously in the first tap and also cover the close button.
  test('its button closes it once and opens the offer page once, however often it is tapped', async () => {
    const wrapper = await asked();
    tap('.new-people__btn');
    tap('.new-people__btn');
    tap('.new-people__close');
    await flushPromises();
    expect(wrapper.emitted('newPeopleCilck')).toHaveLength(1);
    expect(store.state.vuex_newPeople).toBe(true);
    // The id and price come from the `offer` reply; its name and picture are not passed on.
    expect(fake.opened).toEqual(['/pagesHome/newPeople/newPeople?id=5&price=9.9']);
    wrapper.unmount();
  });
});
