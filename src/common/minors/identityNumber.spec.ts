/*
 * Checks the form of an identity number, then the age rules built on a birth date. The first group
 * sends whole numbers through one function that tests shape, birth date and check character in
 * that order and stops at the first failure, so a refusal row can expect one exact message. The
 * second group moves an instant across midnight in Beijing and hands made-up guards to the payment
 * check. Dates and instants are fixed here, so the day of the run plays no part.
 */
import { describe, expect, test } from 'vitest';
import type { MinorGuardReply } from '../../api/types/minors';
import { ageOn, bandOf, checkMinorPayment, minorCapsLeft } from './ageRules';
import { checkCharacter, checkIdentityNumber, maskName } from './identityNumber';

const TODAY = '2027-01-05';

describe('the identity number\'s form', () => {
  // Of 18 characters the mask keeps the first 3 and the last 2, which leaves 13 stars. The input
  // is upper-cased before it is masked, so both spellings of the x end in 2X.
  test.each([
    // the standard's published example, whose check character is X, in either case
    ['11010519491231002X', '1949-12-31', '110*************2X'],
    ['11010519491231002x', '1949-12-31', '110*************2X'],
    ['110105201406011230', '2014-06-01', '110*************30'],
  ])('%s is of the right form, born %s', (number, birthDate, masked) => {
    expect(checkIdentityNumber(number, TODAY)).toEqual({ ok: true, birthDate, masked });
  });

  test('the check character follows ISO 7064 MOD 11-2 over the first 17 digits', () => {
    // The weighted sum is 167, and 167 mod 11 = 2 picks X, the third character of the table.
    expect(checkCharacter('11010519491231002')).toBe('X');
    // Here the sum is 195, and 195 mod 11 = 8 picks 4.
    expect(checkCharacter('44052418800101001')).toBe('4');
    // worked by hand: the weighted sum is 144, 144 mod 11 = 1, which stands for 0
    expect(checkCharacter('11010520140601123')).toBe('0');
  });

  // The date rows that call checkCharacter carry a matching check character, so the date is the
  // only thing wrong with them. 30 February rolls over to 2 March inside Date, and the changed
  // month gives it away. The date to come is one day after TODAY.
  test.each([
    ['a wrong check character', '110105194912310021', '身份证号校验位不正确，请核对'],
    ['an X that should be a digit', '11010520140601123X', '身份证号校验位不正确，请核对'],
    ['a birth date before 1900', '440524188001010014', '身份证号中的出生日期不正确'],
    ['30 February', `11010519900230123${checkCharacter('11010519900230123')}`, '身份证号中的出生日期不正确'],
    ['29 February of a year that is not leap', `11010520230229123${checkCharacter('11010520230229123')}`, '身份证号中的出生日期不正确'],
    ['month 13', `11010519901301123${checkCharacter('11010519901301123')}`, '身份证号中的出生日期不正确'],
    ['a birth date still to come', `11010520270106123${checkCharacter('11010520270106123')}`, '身份证号中的出生日期不正确'],
    ['15 digits of the old form', '110105491231002', '身份证号应为18位，最后一位可为数字或X'],
    ['a letter inside', '1101051949123A002X', '身份证号应为18位，最后一位可为数字或X'],
  ])('refuses %s', (_case, number, message) => {
    expect(checkIdentityNumber(number, TODAY)).toEqual({ ok: false, message });
  });

  test('29 February of a leap year is a real date; the name keeps its first character', () => {
    const number = `11010520120229123${checkCharacter('11010520120229123')}`;
    expect(checkIdentityNumber(number, TODAY)).toMatchObject({ ok: true, birthDate: '2012-02-29' });
    // The spaces are trimmed before counting: four characters remain, so one is kept and three are
    // starred.
    expect(maskName(' 欧阳娜娜 ')).toBe('欧***');
  });
});

describe('ages and caps', () => {
  // 2027-01-01 00:00 in Beijing
  const MIDNIGHT = Date.UTC(2026, 11, 31, 16, 0);

  test('a birthday counts from midnight in Beijing, whatever the zone of the device', () => {
    expect(ageOn('2019-01-01', MIDNIGHT - 1)).toBe(7);
    expect(ageOn('2019-01-01', MIDNIGHT)).toBe(8);
    // 16:00 UTC on 28 February is 1 March in Beijing. In a year without 29 February the age
    // therefore goes up on 1 March, not on 28 February.
    expect(ageOn('2012-02-29', Date.UTC(2027, 1, 28, 16, 0) - 1)).toBe(14);
    expect(ageOn('2012-02-29', Date.UTC(2027, 1, 28, 16, 0))).toBe(15);
    expect([7, 8, 15, 16, 17, 18].map(bandOf)).toEqual(['child', 'junior', 'junior', 'senior', 'senior', 'adult']);
  });

  // The consent starts exactly at the guard's `now` and ends a millisecond later, so the allowed
  // rows also show that the first instant counts. Without consent the key is left out altogether.
  const minor = (band: MinorGuardReply['band'], consent: boolean, monthCents = 0): MinorGuardReply => ({
    declared: true,
    band,
    spending: { monthCents, monthRechargeCents: 0 },
    now: MIDNIGHT,
    ...(consent ? { consent: { id: 1, guardianPhone: '139****1111', from: MIDNIGHT, until: MIDNIGHT + 1 } } : {}),
  });

  // Amounts are in cents, and each cap is met exactly or passed by one cent: 19000 + 1001 = 20001
  // against a month of 20000. That row's 1001 is well under the single cap of 5000, so only the
  // monthly cap can refuse it.
  test.each<[string, MinorGuardReply, number, string | null]>([
    ['undeclared', { declared: false, spending: { monthCents: 0, monthRechargeCents: 0 }, now: 0 }, 100, '购买前请先登记身份信息'],
    ['a child, even with a consent', minor('child', true), 100, '未满8周岁不能购买'],
    ['a junior without consent', minor('junior', false), 100, '未成年人购买需监护人同意，请先请监护人同意'],
    ['a junior at 50', minor('junior', true), 5000, null],
    ['a junior at 50.01', minor('junior', true), 5001, '超出未成年人单笔限额：每笔最多50元，本次50.01元'],
    ['a junior past 200 this month', minor('junior', true, 19000), 1001, '超出未成年人每月消费限额：每月最多200元，本月已消费190元，本次10.01元'],
    ['a senior at 100', minor('senior', true, 30000), 10000, null],
    ['an adult', minor('adult', false, 1e9), 1e7, null],
    ['nothing to pay (coins only)', minor('child', false), 0, null],
  ])('%s', (_case, guard, cents, message) => {
    expect(checkMinorPayment(guard, 'spend', cents)).toEqual(message === null ? { allowed: true } : { allowed: false, message });
  });

  test('the sheet\'s line says what is left of the month', () => {
    // 20000 - 12050 = 7950 cents, shown as 79.5 without a closing zero.
    expect(minorCapsLeft(minor('junior', true, 12050), 'spend')).toBe('未成年人限额：每笔最多50元，本月还可消费79.5元（每月200元）');
    expect(minorCapsLeft(minor('adult', false), 'spend')).toBe('');
  });
});
