/*
 * Checks how a guard from the profile becomes what a payment sheet shows. A missing or misshapen
 * field must give no guard, and no guard gives the open gate; otherwise the payment check's
 * verdict decides whether the sheet is blocked and which step, if any, can lift that.
 */
import { describe, expect, test } from 'vitest';
import type { MinorGuardReply } from '@/api/types/minors';
import { minorGate, minorGuardOf, OPEN_GATE } from './minorGate';

const NOW = Date.UTC(2027, 0, 5);
const guard = (over: Partial<MinorGuardReply>): MinorGuardReply => ({ declared: true, band: 'junior', spending: { monthCents: 0, monthRechargeCents: 0 }, now: NOW, ...over });
/**
 * The window reaches one millisecond to each side of NOW, so moving `until` back to NOW is enough
 * to end the consent.
 */
const live = { id: 1, guardianPhone: '139****1111', from: NOW - 1, until: NOW + 1 };

describe('the sheets\' gate', () => {
  test('a profile without the field, or with one of another shape, leaves every sheet as it was', () => {
    expect(minorGuardOf({})).toBeUndefined();
    expect(minorGuardOf({ minorGuard: 'yes' })).toBeUndefined();
    // `spending` is a record here, so the numeric `declared` alone causes the rejection.
    expect(minorGuardOf({ minorGuard: { declared: 1, spending: {} } })).toBeUndefined();
    // toBe asks for the shared constant itself, not an equal copy.
    expect(minorGate(undefined, 'spend', 1e9)).toBe(OPEN_GATE);
  });

  test.each<[string, MinorGuardReply, number, Partial<ReturnType<typeof minorGate>>]>([
    ['undeclared: to the declaration', { declared: false, spending: { monthCents: 0, monthRechargeCents: 0 }, now: NOW }, 100, { blocked: true, action: 'declare', line: '' }],
    ['a minor without consent: to the consent', guard({}), 100, { blocked: true, action: 'consent' }],
    ['a consent that ran out at the server\'s now counts as none', guard({ consent: { ...live, until: NOW } }), 100, { blocked: true, action: 'consent' }],
    ['past the cap: refused, nothing to lift', guard({ consent: live }), 5100, { blocked: true, action: null, message: '超出未成年人单笔限额：每笔最多50元，本次51元' }],
    ['within the caps: the line only', guard({ consent: live }), 5000, { blocked: false, message: '', line: '未成年人限额：每笔最多50元，本月还可消费200元（每月200元）' }],
    ['a child: refused, nothing to lift', guard({ band: 'child' }), 1, { blocked: true, action: null, message: '未满8周岁不能购买' }],
  ])('%s', (_case, given, cents, expected) => {
    // Only the fields a row names are compared.
    expect(minorGate(given, 'spend', cents)).toMatchObject(expected);
  });
});
