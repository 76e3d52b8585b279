/*
 * Runs the purchase wrapper and the ledger together through device storage, with no server. Each
 * case seals a record first, because the later steps only edit a record they find. The record is
 * then moved on by a reply, by the backpack's claim or by an opening, and read back to see its
 * status, order and seed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { beginCheckedPurchase } from './checkedPurchase';
import { allSealed, claimSealed, keepBought, keepOpened, keepOpenFailed, keepSealed, seedField, shownFor } from './drawLedger';
import type { SealedPurchase } from './sealedPurchase';

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);
/**
 * The device seed repeats the id's first letter, so a returned seed shows whose record it came
 * from. With no `orderId` and status `sealed`, the record is still open to a claim.
 */
const sealed = (commitmentId: string): SealedPurchase => ({
  commitmentId,
  commitment: 'c'.repeat(64),
  boxId: 21,
  drawNum: 0,
  price: 0,
  odds: [],
  goods: [],
  goodsTotal: -1,
  deviceSeed: commitmentId.slice(0, 1).repeat(32),
  at: 1,
  status: 'sealed',
  openFailures: 0,
});

beforeEach(() => localStorage.clear());

describe("the device's record of a purchase", () => {
  test('a purchase whose reply was lost takes the order the backpack names, and its opening brings the seed', () => {
    keepSealed(sealed(A));
    // A failed reply without a code matches neither branch of `settle`, so the record stays sealed
    // and order 41 finds no seed yet.
    beginCheckedPurchase(A, { drawNum: 1, total: 69, couponPrice: 0 }).settle({ ok: false, code: undefined, message: '', expired: false });
    expect(seedField(41)).toEqual({});
    claimSealed(A, 41, 21);
    expect(shownFor(A)).toMatchObject({ status: 'paid', orderId: 41 });
    expect(seedField(41)).toEqual({ deviceSeed: 'a'.repeat(32) });
  });

  // Each row trips one guard of `claimSealed`: box 22 against 21, an order already set, order 41
  // held by B, no stored record, an id that is not a string.
  test.each<[string, () => void, unknown, number]>([
    ['another box', () => keepSealed(sealed(A)), A, 22],
    ['a record that has its order', () => (keepSealed(sealed(A)), keepBought(A, 40)), A, 21],
    ['an order another record holds', () => (keepSealed(sealed(A)), keepSealed(sealed(B)), keepBought(B, 41)), A, 21],
    ['a commitment the device never saw', () => keepSealed(sealed(A)), B, 21],
    ['a name that is not one', () => keepSealed(sealed(A)), 7, 21],
  ])('a backpack naming %s claims nothing', (_name, arrange, named, boxId) => {
    arrange();
    const before = allSealed();
    claimSealed(named, 41, boxId);
    expect(allSealed()).toEqual(before);
  });

  test('follows it from the sheet to the order: the draws and the price the button named, then the order id', () => {
    keepSealed(sealed(A));
    // The price is worked out in cents: 20700 - 550 = 20150, kept as 201.5.
    const purchase = beginCheckedPurchase(A, { drawNum: 3, total: 207, couponPrice: 5.5 });
    purchase.settle({ ok: true, content: 41 });
    expect(shownFor(A)).toMatchObject({ drawNum: 3, price: 201.5, status: 'paid', orderId: 41 });
  });

  // Only a failed reply that carries a code turns the record to `refused`.
  test.each<[string, Parameters<ReturnType<typeof beginCheckedPurchase>['settle']>[0], string]>([
    ['a refusal is kept with its reason', { ok: false, code: 500, message: '系统繁忙，请稍后再试', expired: false }, 'refused'],
    ['a lost reply says nothing of the purchase', { ok: false, code: undefined, message: '', expired: false }, 'sealed'],
    ['an expired login says nothing of it either', { ok: false, code: undefined, message: '', expired: true }, 'sealed'],
  ])('%s', (_name, bought, status) => {
    keepSealed(sealed(A));
    beginCheckedPurchase(A, { drawNum: 1, total: 69, couponPrice: 0 }).settle(bought);
    expect(shownFor(A)?.status).toBe(status);
  });

  test("an opening sends that order's own seed every time, and a result naming another purchase's proof is kept against this order", () => {
    keepSealed(sealed(A));
    keepSealed(sealed(B));
    beginCheckedPurchase(A, { drawNum: 1, total: 69, couponPrice: 0 }).settle({ ok: true, content: 7 });
    expect(seedField(7)).toEqual({ deviceSeed: 'a'.repeat(32) });
    // A failed opening only raises `openFailures`, so the order keeps its record and a retry sends
    // the same seed.
    keepOpenFailed(7, '系统繁忙');
    expect(seedField('7')).toEqual({ deviceSeed: 'a'.repeat(32) });
    expect(seedField(8)).toEqual({});
    // The order id is looked up before the proof id, so A takes the result and B's id is merely
    // noted on it.
    keepOpened(7, B, [{ id: 3, goodsName: '星河', goodsGrade: 4 }]);
    expect(shownFor(A)).toMatchObject({ status: 'opened', resultProofId: B, openFailures: 1, received: [{ id: 3, goodsName: '星河', goodsGrade: 4 }] });
    expect(shownFor(B)?.status).toBe('sealed');
    expect(allSealed()).toHaveLength(2);
  });

  test('a result without a proof is marked so', () => {
    keepSealed(sealed(A));
    beginCheckedPurchase(A, { drawNum: 1, total: 69, couponPrice: 0 }).settle({ ok: true, content: 9 });
    keepOpened(9, undefined, [{ goodsName: '星河', goodsGrade: 4 }]);
    expect(shownFor(A)).toMatchObject({ status: 'opened', proofMissing: true });
  });
});
