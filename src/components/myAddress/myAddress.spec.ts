/*
 * Mounts the address card and follows it through its states: the prompt, a chosen entry, a
 * read-only text and the open sheet. Navigation is replaced by a mock that hands out one shared
 * event channel, through which the last test plays the part of the edit page reporting a saved
 * form.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { EventChannel } from '@/platform/router/eventChannel';
import MyAddress from './myAddress.vue';

const channel = new EventChannel();
const goToPage = vi.fn((url: string) => Promise.resolve(url ? { eventChannel: channel } : null));
// vi.mock is hoisted above the constants, so the factory wraps goToPage in an arrow that reads it
// only when called; naming it directly would touch it before it is initialised.
vi.mock('@/common/goToPage', () => ({ goToPage: (url: string) => goToPage(url) }));

const home: AddressRecord = {
  id: 7,
  recipient: '林一',
  recipientPhone: '13912345678',
  proviceName: '新疆维吾尔自治区',
  cityName: '乌鲁木齐市',
  areaName: '天山区',
  address: '解放南路 8 号',
  isDefault: '1',
};

/**
 * A zero timeout fires after the promise callbacks already queued, so the card has handled the
 * result of goToPage before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('myAddress', () => {
  test('an empty list and no text ask to choose an address', () => {
    expect(mount(MyAddress).find('.my-address__prompt').text()).toBe('请选择地址');
  });

  test('shows the chosen entry, and empty lines for an id that matches none', async () => {
    const card = mount(MyAddress, { props: { list: [home], addressId: 7 } });
    expect(card.find('.my-address__line').text()).toBe('新疆维吾尔自治区 乌鲁木齐市 天山区 解放南路 8 号');
    expect(card.find('.my-address__person').text()).toBe('林一13912345678');
    // An id without a match is not the same as no address: the prompt stays away and the line is
    // empty.
    await card.setProps({ addressId: 99 });
    expect(card.find('.my-address__prompt').exists()).toBe(false);
    expect(card.find('.my-address__line').text()).toBe('');
  });

  test('a read-only card shows the given texts and opens no sheet', async () => {
    const card = mount(MyAddress, { props: { address: '上海市 黄浦区 1 号', name: '王', phone: '13800000001', readOnly: true } });
    expect(card.find('.my-address__line').text()).toBe('上海市 黄浦区 1 号');
    await card.find('.my-address__card').trigger('click');
    expect(card.findComponent({ name: 'addressList' }).exists()).toBe(false);
  });

  test('a tapped row closes the sheet; a form saved from the sheet leaves it open', async () => {
    const card = mount(MyAddress, { props: { list: [home], addressId: 7 }, attachTo: document.body });
    const sheet = () => card.findComponent({ name: 'addressList' });
    await card.find('.my-address__card').trigger('click');
    expect(sheet().props('value')).toBe(true);

    // If the edit button were missing, the optional call would do nothing and the goToPage
    // expectation below would fail.
    document.querySelector<HTMLElement>('.address-row__edit')?.click();
    await flush();
    expect(goToPage).toHaveBeenCalledWith(expect.stringContaining('/pagesMine/editAddress/editAddress?id=7&info='));
    expect(card.emitted('change')).toBeUndefined();
    // The emit must come after the flush, since the card can listen on the channel only once
    // goToPage has delivered it.
    channel.emit('change', 7);
    await nextTick();
    expect(card.emitted('change')).toEqual([[{}]]);
    expect(sheet().props('value')).toBe(true);

    document.querySelector<HTMLElement>('.address-row__main')?.click();
    await nextTick();
    // Index 1 is the second "change"; the first was the empty record of the saved form.
    expect(card.emitted('change')?.[1]).toEqual([{ id: 7, proviceName: '新疆维吾尔自治区' }]);
    expect(sheet().props('value')).toBe(false);
    card.unmount();
  });
});
