/*
 * Drives the mounted extraction popup through the DOM, with the specification request and the page
 * navigation replaced by mocks. The popup helper sets the reply before it mounts, so the answer is
 * ready whenever the popup asks; each test then flushes promises before it looks at the result.
 * Elements are searched in the whole document, so each test unmounts its wrapper at the end.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import Extraction from './extraction.vue';

const queryExtractGoods = vi.fn<(data: Record<string, unknown>) => Promise<unknown>>();
const goToPage = vi.fn<(url: string) => Promise<null>>(() => Promise.resolve(null));
vi.mock('@/api/warehouse', () => ({ queryExtractGoods: (data: Record<string, unknown>) => queryExtractGoods(data) }));
vi.mock('@/common/goToPage', () => ({ goToPage: (url: string) => goToPage(url) }));

/**
 * The specification as the server would send it; stock is the part that varies, since together
 * with the units held it bounds the quantity.
 */
const spec = (stock: number) => ({ id: 31, specificationName: '标准款', goodsName: '深海·款', picture: '/g.png', price: 129, stock });

function popup(held: number, stock: number) {
  queryExtractGoods.mockResolvedValue({ code: 100, message: '', content: spec(stock) });
  return mount(Extraction, { props: { value: true, goodsId: 4, specId: 31, productName: '深海 款', productCount: held }, attachTo: document.body });
}
const submit = () => document.body.querySelector<HTMLButtonElement>('.extraction__submit');
const stepperValue = () => document.body.querySelector<HTMLInputElement>('.van-stepper__input')?.value;

beforeEach(() => {
  document.body.innerHTML = '';
  // Tests below assert that no page was opened or read the first recorded call, so calls must not
  // carry over. The resolving implementation is kept.
  goToPage.mockClear();
});

describe('extraction popup', () => {
  test('holding 5 of a specification with stock 3 starts at 3 and stops there', async () => {
    const wrapper = popup(5, 3);
    await flushPromises();
    expect(queryExtractGoods).toHaveBeenCalledWith({ specificationId: 31 });
    // The smaller of stock 3 and 5 units held; the input's value is text, hence the quotes.
    expect(stepperValue()).toBe('3');
    // One step past the limit: 4 would still be within the 5 held but above the stock.
    document.body.querySelector<HTMLElement>('.van-stepper__plus')?.click();
    await flushPromises();
    expect(stepperValue()).toBe('3');
    expect(document.body.querySelector('.extraction__stock')?.textContent).toBe('(有货)');
    wrapper.unmount();
  });

  test('stock 0 shows "(缺货)" and the confirm button takes no tap', async () => {
    const wrapper = popup(2, 0);
    await flushPromises();
    expect(document.body.querySelector('.extraction__stock')?.textContent).toBe('(缺货)');
    // By startQuantity's rule a largest quantity of 0 starts the stepper at the 2 units held, so
    // the figure alone would not stop an order; the button has to.
    submit()?.click();
    expect(goToPage).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  test('confirming hides the popup and opens the order page with entry, quantity, name and record', async () => {
    const wrapper = popup(2, 50);
    await flushPromises();
    submit()?.click();
    expect(wrapper.emitted('input')).toEqual([[false]]);
    // The base address only lets URL parse a bare page path; searchParams then decodes the values.
    const url = new URL(goToPage.mock.calls[0]?.[0] ?? '', 'http://x');
    expect(url.pathname).toBe('/pagesWarehouse/extraOrder/extraOrder');
    // id is the warehouse entry (goodsId 4), not the specification's 31, which travels inside spec
    // as JSON text. count is 2, the smaller of 2 held and 50 in stock.
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '4', count: '2', productName: '深海 款', spec: JSON.stringify(spec(50)) });
    wrapper.unmount();
  });

  test('a failed request for the next good leaves the popup empty, with a way to ask again', async () => {
    const wrapper = popup(2, 50);
    await flushPromises();
    await wrapper.setProps({ value: false });
    // Applies to the next request only and takes precedence over the standing reply set by popup.
    // It must be in place before the popup reopens with specId 32, or that request would succeed.
    queryExtractGoods.mockResolvedValueOnce({ code: 500, message: '服务繁忙', content: null });
    await wrapper.setProps({ value: true, specId: 32 });
    await flushPromises();
    // no price label stands without its figure
    expect(document.body.querySelector('.extraction__price')?.textContent?.trim()).toBe('');
    expect(document.body.querySelector('.extraction__stock')).toBeNull();
    expect(document.body.querySelector('.extraction__failed')?.textContent).toContain('规格信息获取失败');
    // The first good had loaded with stock 50, so a tap here would open the order page if its
    // specification were still kept.
    submit()?.click();
    expect(goToPage).not.toHaveBeenCalled();
    // Price 59 differs from the first good's 129, so the amount below proves that the retried
    // reply is shown.
    queryExtractGoods.mockResolvedValueOnce({ code: 100, message: '', content: { ...spec(7), id: 32, price: 59 } });
    document.body.querySelector<HTMLButtonElement>('.extraction__retry')?.click();
    await flushPromises();
    expect(document.body.querySelector('.extraction__amount')?.textContent).toBe('59.00元');
    expect(document.body.querySelector('.extraction__failed')).toBeNull();
    wrapper.unmount();
  });
});
