/*
 * Mounts the real payment sheet over mocked server calls and follows a draw commitment from the
 * box detail to the purchase. A commitment reaches the sheet as a property or from drawCommitment;
 * the tests read it back from the page, tap the button, then compare what was submitted with what
 * the device's ledger holds. The ledger and the store are the real modules, so one sheet can leave
 * something behind for the next, which two of the tests rely on.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { drawCommitment } from '@/api/drawProof';
import { groupGoodslist } from '@/api/group';
import { allSealed, shownFor } from '@/common/drawCheck/drawLedger';
import { store } from '@/store';
import myPay from './myPay.vue';

vi.mock('@/api/coupon', () => ({ recommendCoupon: vi.fn(() => Promise.resolve({ code: 100, message: '', content: [] })) }));
// Has no answer of its own; beforeEach supplies one, as it does for groupGoodslist.
vi.mock('@/api/drawProof', () => ({ drawCommitment: vi.fn() }));
vi.mock('@/api/group', () => ({ groupGoodslist: vi.fn() }));
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

/**
 * A 32-character id with a 64-character commitment is a shape the sheet accepts. The two pairs
 * differ, so a test can tell the commitment handed in from the one fetched.
 */
const GIVEN = { commitmentId: '1'.repeat(32), commitment: 'ab'.repeat(32) };
const FRESH = { commitmentId: '2'.repeat(32), commitment: 'cd'.repeat(32) };
const GOOD = { id: 3, valueId: 3, goodsName: '星河', goodsImg: '', goodsPrice: 59, goodsGrade: 1, type: 1 };
const button = () => document.body.querySelector('.my-pay__submit') as HTMLElement;
const shownHash = () => document.body.querySelector('.my-pay__commitment-hash')?.getAttribute('data-commitment');

const submitted = vi.fn();

/**
 * Opens the sheet by changing value after mounting, then lets the mocked replies settle. The given
 * properties are spread last and override the defaults.
 */
async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(myPay, { props: { price: 39, boxId: 21, mode: 2, drawNum: 1, onSubmit: submitted, ...props }, attachTo: document.body });
  await wrapper.setProps({ value: true });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
  // Mode 2 pays in tickets, so the balance has to cover the price of 39 or the tap would not
  // submit.
  store.setByName('vuex_userInfo', { userPhone: '13700000078', scrip: 1000, integral: 0 });
  store.setByName('vuex_buyAgreement', true);
  vi.mocked(groupGoodslist).mockResolvedValue({ code: 100, message: '', content: { records: [GOOD], total: 1 } });
  vi.mocked(drawCommitment).mockResolvedValue({ code: 100, message: '', content: FRESH });
});

describe('the payment sheet and the commitment to its draws', () => {
  test('without a commitment in the box detail nothing is asked and the purchase names none', async () => {
    const wrapper = await openSheet({});
    button().click();
    await flushPromises();
    expect(submitted.mock.calls).toEqual([[{ couponId: null, couponPrice: 0 }]]);
    expect(drawCommitment).not.toHaveBeenCalled();
    expect(groupGoodslist).not.toHaveBeenCalled();
    expect(document.body.querySelector('.my-pay__commitment')).toBeNull();
    wrapper.unmount();
  });

  test("the detail's commitment is shown in full; sealing keeps it with the goods and a seed on the device, sends nothing, and the purchase names it", async () => {
    const wrapper = await openSheet({ commitment: GIVEN });
    expect(shownHash()).toBe(GIVEN.commitment);
    button().click();
    await flushPromises();
    expect(submitted.mock.calls).toEqual([[{ couponId: null, couponPrice: 0, commitmentId: GIVEN.commitmentId }]]);
    const sealed = shownFor(GIVEN.commitmentId);
    // The match is partial for fields but not for the list's length: the record must hold exactly
    // one good, though that good may carry more fields.
    expect(sealed).toMatchObject({ commitment: GIVEN.commitment, boxId: 21, status: 'sealed', goods: [{ id: 3, goodsName: '星河', goodsGrade: 1, goodsPrice: 59 }], goodsTotal: 1 });
    expect(sealed?.deviceSeed).toMatch(/^[0-9a-f]{32}$/);
    // the sheet left open already shows the commitment of the next purchase
    expect(shownHash()).toBe(FRESH.commitment);
    wrapper.unmount();
  });

  test('a commitment already bought with is never shown again: the sheet asks for its own', async () => {
    const first = await openSheet({ commitment: GIVEN });
    button().click();
    await flushPromises();
    first.unmount();
    // The first sheet already fetched a commitment after its purchase. Without this clearing, that
    // call would satisfy the expectation below even if the second sheet asked for nothing.
    vi.mocked(drawCommitment).mockClear();
    const second = await openSheet({ commitment: GIVEN });
    expect(drawCommitment).toHaveBeenCalledWith({ groupId: 21 });
    expect(shownHash()).toBe(FRESH.commitment);
    second.unmount();
  });

  test('a server that offered commitments and sends none this time is named before paying', async () => {
    // Opening and closing without buying is enough for the device to know that commitments are
    // offered. The first test opens a sheet with the same empty properties but without this step,
    // and there no commitment block appears.
    const first = await openSheet({ commitment: GIVEN });
    first.unmount();
    const second = await openSheet({});
    expect(document.body.querySelector('.my-pay__commitment')?.textContent).toContain('本次无法核验');
    button().click();
    await flushPromises();
    // The button was tapped, yet nothing is sealed, since there was no commitment to seal.
    expect(allSealed()).toEqual([]);
    second.unmount();
  });

  test('a malformed commitment is not shown and a fresh one is asked for', async () => {
    // Both parts are too short here; the single request shows the sheet treats them like a missing
    // commitment it can replace.
    const wrapper = await openSheet({ commitment: { commitmentId: 'x', commitment: 'short' } });
    expect(drawCommitment).toHaveBeenCalledOnce();
    expect(shownHash()).toBe(FRESH.commitment);
    wrapper.unmount();
  });
});
