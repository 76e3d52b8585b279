/*
 * Mounts the SMS code step of the phone login and drives it as a user would, by typing into its
 * input and tapping the resend link. Sending the code and logging in are mocked, so the tests
 * choose each server answer and read the result from the rendered text, classes and focus.
 * Mounting already sends a code, so a send reply has to be set before the mount. Fake time moves
 * the resend countdown.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sendCode } from '@/api/login';
import { showLoading, showToast } from '@/platform/ui';
import { loginWithSmsCode } from '../loginSequence';
import mobileCode from './mobileCode.vue';

vi.mock('@/api/login', () => ({ sendCode: vi.fn() }));
vi.mock('../loginSequence', () => ({ loginWithSmsCode: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

/**
 * The reply that lets a send succeed; tests of refusals put their own reply in its place.
 */
const ok = { code: 100, message: '', content: null };

function mountCode() {
  // Attached to the document because an element outside it can not take the focus, which the first
  // test checks.
  return mount(mobileCode, { props: { mobile: '13800138000', invatecode: 'ABC123' }, attachTo: document.body });
}

/**
 * Replaces the whole field value in one input event, so digits is everything the field then holds,
 * not the next keystroke. The flush lets a login started by that input settle before the caller
 * looks.
 */
async function typeCode(wrapper: ReturnType<typeof mountCode>, digits: string) {
  const field = wrapper.find('input');
  (field.element as HTMLInputElement).value = digits;
  await field.trigger('input');
  await flushPromises();
}

describe('mobileCode', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Comes before the mount, so that the countdown starts on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The tests leave their wrappers mounted, so the attached elements are removed here and can
    // not reach the next test.
    document.body.innerHTML = '';
  });

  // No tap is needed for this first send. The mask keeps the first three and last four digits of
  // the number.
  test('sends the code once when shown, masks the number and takes the focus', async () => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    const wrapper = mountCode();
    await flushPromises();
    expect(sendCode).toHaveBeenCalledExactlyOnceWith({ phone: '13800138000' });
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' });
    expect(showToast).toHaveBeenCalledWith('验证码已发送');
    expect(wrapper.text()).toContain('138****8000');
    expect(document.activeElement).toBe(wrapper.find('input').element);
    expect(wrapper.find('.mobile-code__resend').text()).toBe('重新发送验证码60S');
  });

  // The tap at 59 neither sends nor resets the count. One second plus 59 more completes the 60,
  // and only then does a tap send again.
  test('a tap on the resend link during the countdown sends nothing; after it ends a tap restarts it at 60', async () => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    const wrapper = mountCode();
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await wrapper.find('.mobile-code__resend').trigger('click');
    expect(wrapper.find('.mobile-code__resend').text()).toBe('重新发送验证码59S');
    expect(sendCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(wrapper.find('.mobile-code__resend').text()).toBe('重新发送');
    await wrapper.find('.mobile-code__resend').trigger('click');
    await flushPromises();
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(wrapper.find('.mobile-code__resend').text()).toBe('重新发送验证码60S');
  });

  // The wait of 30 comes from the message text, since the reply has no other field for it. The
  // first reply is used once and later sends succeed, so the second send can clear the alert and
  // change the title.
  test('a refused send says so under the boxes with the server\'s reason, and the link counts down the wait it names', async () => {
    vi.mocked(sendCode).mockResolvedValueOnce({ code: 409, message: '验证码发送过于频繁，请30秒后再试', content: null }).mockResolvedValue(ok);
    const wrapper = mountCode();
    await flushPromises();
    expect(wrapper.find('.mobile-code__title').text()).toBe('验证码未能发送');
    expect(wrapper.find('[role="alert"]').text()).toBe('验证码发送过于频繁，请30秒后再试');
    expect(wrapper.find('.mobile-code__resend').text()).toBe('重新发送验证码30S');
    await wrapper.find('.mobile-code__resend').trigger('click');
    expect(sendCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    await flushPromises();
    await wrapper.find('.mobile-code__resend').trigger('click');
    await flushPromises();
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(wrapper.find('.mobile-code__title').text()).toBe('验证码已发送到手机');
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  // With an empty message the page shows a line of its own. The link offers to get a code, not to
  // resend one, and works without any time passing.
  test('a refusal that names no wait leaves the link free to tap again', async () => {
    vi.mocked(sendCode).mockResolvedValue({ code: 500, message: '', content: null });
    const wrapper = mountCode();
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toBe('验证码发送失败，请稍后再试');
    expect(wrapper.find('.mobile-code__resend').text()).toBe('获取验证码');
    await wrapper.find('.mobile-code__resend').trigger('click');
    await flushPromises();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  // Five digits start nothing; the sixth logs in by itself, with no button. Going back to five
  // digits stands for the user deleting the wrong one. Both outcomes clear the red boxes, but
  // noProfile leaves a message because the login worked and the page stays.
  test.each(['done', 'noProfile'] as const)('a wrong sixth digit shows the red boxes; a corrected one (%s) clears them', async (outcome) => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    vi.mocked(loginWithSmsCode).mockResolvedValueOnce({ outcome: 'wrongCode', message: '' }).mockResolvedValueOnce({ outcome, message: '' });
    const wrapper = mountCode();
    await flushPromises();
    await typeCode(wrapper, '24681');
    expect(loginWithSmsCode).not.toHaveBeenCalled();
    await typeCode(wrapper, '246811');
    expect(loginWithSmsCode).toHaveBeenCalledWith({ userPhone: '13800138000', smsCode: '246811', invatecode: 'ABC123' });
    expect(wrapper.find('.code-boxes').classes()).toContain('code-boxes--error');
    await typeCode(wrapper, '24681');
    await typeCode(wrapper, '246810');
    expect(loginWithSmsCode).toHaveBeenLastCalledWith({ userPhone: '13800138000', smsCode: '246810', invatecode: 'ABC123' });
    expect(wrapper.find('.code-boxes').classes()).not.toContain('code-boxes--error');
    // a login whose profile then failed says why the page stays
    expect(wrapper.find('[role="alert"]').exists() ? wrapper.find('[role="alert"]').text() : '').toBe(outcome === 'noProfile' ? '登录成功，但账户信息暂时没能读取，请检查网络后再试' : '');
  });

  // The pasted text has a seventh digit, the 5 of the minutes, which must not get into the code.
  // Typing a 7 after a full code leaves the same six digits, so the code just refused is not sent
  // again.
  test('a pasted SMS text fills the boxes; a keystroke past the sixth box sends no second login', async () => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    vi.mocked(loginWithSmsCode).mockResolvedValue({ outcome: 'wrongCode', message: '' });
    const wrapper = mountCode();
    await flushPromises();
    await typeCode(wrapper, '验证码：246811，5分钟内有效');
    expect(loginWithSmsCode).toHaveBeenCalledExactlyOnceWith({ userPhone: '13800138000', smsCode: '246811', invatecode: 'ABC123' });
    await typeCode(wrapper, '2468117');
    expect(loginWithSmsCode).toHaveBeenCalledOnce();
    expect(wrapper.findAll('.code-boxes__box').map((box) => box.text()).join('')).toBe('246811');
  });

  // Dropped characters leave no gaps: 2a4-6 fills the first three boxes.
  test('the boxes take digits only', async () => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    const wrapper = mountCode();
    await flushPromises();
    await typeCode(wrapper, '2a4-6');
    expect(wrapper.findAll('.code-boxes__box').map((box) => box.text())).toEqual(['2', '4', '6', '', '', '']);
  });

  // The second answer is a wrong code with an empty message, so an alert still showing afterwards
  // could only be the old refusal.
  test('a refused login says why where the code goes, and the next try clears it', async () => {
    vi.mocked(sendCode).mockResolvedValue(ok);
    vi.mocked(loginWithSmsCode).mockResolvedValueOnce({ outcome: 'refused', message: '服务暂时不可用，请稍后再试' }).mockResolvedValueOnce({ outcome: 'wrongCode', message: '' });
    const wrapper = mountCode();
    await flushPromises();
    await typeCode(wrapper, '246810');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toBe('服务暂时不可用，请稍后再试');
    await typeCode(wrapper, '24681');
    await typeCode(wrapper, '246811');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });
});
