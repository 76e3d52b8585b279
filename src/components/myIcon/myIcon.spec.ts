/*
 * Checks the icon component against the glyph table and a hand-kept list of names. The list drives
 * both the table comparison and one mount per name, so adding or dropping a glyph means changing
 * the list with it.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { ICON_NAMES } from './glyphs';
import MyIcon from './myIcon.vue';

// the names pages pass
const NAMES_IN_USE = [
  'shutdown', 'shouji', 'weixian', 'plus', 'minus', 'loop', 'remind', 'close', 'weixin', 'edit',
  'triangle-top', 'triangle-right', 'triangle-bottom', 'star', 'star-fill', 'menu', 'search', 'liwu',
  'wechart', 'alipay', 'arrow-leftward', 'copy', 'service', 'collect', 'coupon', 'address', 'setting',
  'arrow-right', 'arrow-bottom', 'arrow-top', 'arrow-left',
];

describe('myIcon', () => {
  test('the glyph table holds exactly the names in use', () => {
    // Sorting copies makes order irrelevant, while a missing, extra or doubled name on either side
    // still fails.
    expect([...ICON_NAMES].sort()).toEqual([...NAMES_IN_USE].sort());
  });

  test.each(NAMES_IN_USE)('%s draws at least one shape', (name) => {
    const icon = mount(MyIcon, { props: { name } });
    expect(icon.findAll('path').length).toBeGreaterThan(0);
  });

  test('size and colour reach the glyph and a tap sends click', async () => {
    const icon = mount(MyIcon, { props: { name: 'setting', size: 36, color: '#fff' } });
    const style = (icon.element as SVGElement).style;
    // A bare number becomes a multiple of the --rpx custom property, so 36 scales with it.
    expect(style.width).toBe('calc(var(--rpx) * 36)');
    expect(style.color).toBe('#fff');
    await icon.trigger('click');
    expect(icon.emitted('click')).toHaveLength(1);
  });

  test('an unknown name draws nothing', () => {
    expect(mount(MyIcon, { props: { name: 'nope' } }).findAll('path')).toHaveLength(0);
  });
});
