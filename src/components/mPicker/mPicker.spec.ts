/*
 * Checks region picking at two depths. The pure mapping functions run against the area list that
 * Vant ships, and then the mounted picker is driven through its confirm and cancel buttons. Both
 * halves use the same Shenzhen district, so the choice built from plain columns and the one sent
 * by the component have the same shape.
 */
import { areaList } from '@vant/area-data';
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { regionChoice, regionCode } from './mPicker';
import MPicker from './mPicker.vue';

describe('region mapping', () => {
  // The third row finds 440000, then 440300 among codes starting with "44", then no district under
  // "4403", so the city code is the result.
  test.each([
    [['广东省', '深圳市', '南山区'], '440305'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    [['广东省', '深圳市', '不存在区'], '440300'],
    [['广东省'], '440000'],
    [['火星'], ''],
    [[], ''],
  ])('names %j lead to code %j', (names, code) => {
    expect(regionCode(names, areaList)).toBe(code);
  });

  test('the chosen columns become province, city and area with label and value', () => {
    expect(
      regionChoice([
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
        { text: '南山区', value: '440305' },
      ]),
    ).toEqual({
      province: { label: '广东省', value: '440000' },
      city: { label: '深圳市', value: '440300' },
      area: { label: '南山区', value: '440305' },
    });
    // Columns two and three are absent here; they become a pair of empty strings, so a reader of
    // the choice never meets an undefined level.
    expect(regionChoice([{ text: '广东省', value: '440000' }]).area).toEqual({ label: '', value: '' });
  });
});

describe('mPicker', () => {
  test('confirm sends the start region and closes the sheet', async () => {
    const picker = mount(MPicker, { props: { value: true, mode: 'region', defaultRegion: ['广东省', '深圳市', '南山区'] } });
    await flushPromises();
    // No column is moved before confirming, so the region sent can only come from defaultRegion.
    await picker.find('.van-picker__confirm').trigger('click');
    expect(picker.emitted('input')).toEqual([[false]]);
    // The first entry is the argument list of the first "confirm"; the empty fallback turns a
    // missing event into a failed comparison instead of a destructuring error.
    const [choice] = picker.emitted<[unknown]>('confirm')?.[0] ?? [];
    expect(choice).toEqual({
      province: { label: '广东省', value: '440000' },
      city: { label: '深圳市', value: '440300' },
      area: { label: '南山区', value: '440305' },
    });
  });

  test('cancel closes the sheet without a choice', async () => {
    const picker = mount(MPicker, { props: { value: true } });
    await flushPromises();
    await picker.find('.van-picker__cancel').trigger('click');
    expect(picker.emitted('input')).toEqual([[false]]);
    expect(picker.emitted('confirm')).toBeUndefined();
    expect(picker.emitted('cancel')).toHaveLength(1);
  });
});
