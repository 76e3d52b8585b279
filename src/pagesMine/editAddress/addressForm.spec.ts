/*
 * Covers the address form from the page query to the request: reading a draft, deciding whether it
 * may be saved, then sending it or refusing it with a toast. The form rules and the save code run
 * for real; only the two address calls and the toast are mocked. Save tests therefore check the
 * returned boolean along with what was sent and what was shown.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { canSave, emptyDraft, readFormQuery, regionText, type AddressDraft } from './addressForm';
import { BAD_PHONE, saveAddress } from './saveAddress';

type Call = (data: unknown) => Promise<unknown>;
const apend = vi.fn<Call>();
const redact = vi.fn<Call>();
const toast = vi.fn<(text: string) => void>();
// The arrow wrappers matter: this factory is hoisted and runs while the imports load, before the
// constants above are initialised. Naming apend directly as the value would throw then; inside the
// arrow it is read only when called.
vi.mock('@/api/userAddress', () => ({
  apendUserAddress: (data: unknown) => apend(data),
  redactUserAddress: (data: unknown) => redact(data),
}));
vi.mock('@/platform/ui', () => ({ showToast: (text: string) => toast(text) }));

/**
 * A draft that passes the checks, with the default switch on from emptyDraft. The changes are
 * spread last, so a test can spoil exactly one field.
 */
const filled = (changes: Partial<AddressDraft> = {}): AddressDraft => ({
  ...emptyDraft(),
  recipient: '林一',
  recipientPhone: '13912345678',
  proviceName: '甘肃省',
  cityName: '兰州市',
  areaName: '城关区',
  address: '东岗西路 2 号',
  ...changes,
});

// Resetting also drops implementations, so the lasting 409 answer set in the last test cannot
// leak; success is then set up afresh.
beforeEach(() => {
  apend.mockReset().mockResolvedValue({ code: 100, message: '', content: null });
  redact.mockReset().mockResolvedValue({ code: 100, message: '', content: null });
  toast.mockReset();
});

describe('address form', () => {
  test('a new address starts empty with the default switch on; an edited one takes its record', () => {
    expect(readFormQuery({})).toEqual({ ok: true, id: undefined, draft: emptyDraft() });
    const info = encodeURIComponent(JSON.stringify({ ...filled(), isDefault: '0' }));
    expect(readFormQuery({ id: '12', info })).toEqual({ ok: true, id: 12, draft: filled({ isDefault: false }) });
  });

  // The first case carries a readable empty record, so the id alone must fail it. The last decodes
  // to [1], valid JSON but not a record.
  test.each([
    ['an id that is no number', { id: 'abc', info: '%7B%7D' }],
    ['an id without its record', { id: '12' }],
    ['a record that is no JSON', { id: '12', info: '%7Bnope' }],
    ['a record that is a list', { id: '12', info: '%5B1%5D' }],
  ])('%s is a page that says the address is broken', (_case, query) => {
    expect(readFormQuery(query).ok).toBe(false);
  });

  test('the region shows only with all three levels, and save waits for it', () => {
    const twoLevels = filled({ areaName: '' });
    expect(regionText(twoLevels)).toBe('');
    expect(canSave(twoLevels)).toBe(false);
    expect(regionText(filled())).toBe('甘肃省 兰州市 城关区');
    expect(canSave(filled())).toBe(true);
    expect(canSave(filled({ recipient: '  ' }))).toBe(false);
  });

  // The second number has eleven digits and still fails, so length alone does not decide. Each
  // case ends in either one request or one toast, not both.
  test.each([
    ['13912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('phone %s is sent: %s', async (recipientPhone, sent) => {
    expect(await saveAddress(undefined, filled({ recipientPhone }))).toBe(sent);
    expect(apend).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(toast).toHaveBeenCalledWith(BAD_PHONE);
  });

  test.each([
    ['recipient', '林\u202E一', '收货人'],
    ['address', '某路\u0000 1 号', '详细地址'],
    ['areaName', '城关\u2066区', '区县'],
  ] as const)('a %s holding a control or direction mark is refused before sending, naming the field', async (field, text, name) => {
    expect(await saveAddress(undefined, filled({ [field]: text }))).toBe(false);
    expect(apend).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(`${name}不能含有控制字符`);
  });

  // A line break is a control character too, but it must pass in the street address.
  test('a street address on two lines is sent', async () => {
    expect(await saveAddress(undefined, filled({ address: '某路 1 号\n3 单元' }))).toBe(true);
  });

  test('a new address with the switch on is added with isDefault 1; an edit sends its id and 0', async () => {
    await saveAddress(undefined, filled());
    expect(apend).toHaveBeenCalledWith(expect.objectContaining({ isDefault: 1, proviceName: '甘肃省' }));
    expect(apend.mock.calls[0]?.[0]).not.toHaveProperty('id');
    await saveAddress(12, filled({ isDefault: false }));
    expect(redact).toHaveBeenCalledWith(expect.objectContaining({ id: 12, isDefault: 0 }));
  });

  // The checks before sending pass here, so the toast comes from reply, which is called with toast
  // on.
  test('a refused save shows the server message and reports no success', async () => {
    apend.mockResolvedValue({ code: 409, message: '最多保存50个收货地址', content: null });
    expect(await saveAddress(undefined, filled())).toBe(false);
    expect(toast).toHaveBeenCalledWith('最多保存50个收货地址');
  });
});
