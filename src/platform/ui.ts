/* Toast, loading indicator and modal, the platform's own feedback surfaces. */

import type { ToastWrapperInstance } from 'vant/es/toast/types';
import { logError } from './log';
import { retryingImport } from './moduleImport';
import type * as VantFeedbackModule from './vantFeedback';

type VantFeedback = typeof VantFeedbackModule;

const importFeedback = retryingImport(() => import('./vantFeedback'));

// the toast and dialog code and styles stay out of the first paint; the first call loads them.
// A load that failed (offline) is forgotten, so the next call asks the network again.
let feedback: Promise<VantFeedback> | null = null;
function loadFeedback(): Promise<VantFeedback> {
  feedback ??= importFeedback().catch((error: unknown) => {
    feedback = null;
    throw error;
  });
  return feedback;
}

function feedbackFailed(error: unknown): void {
  logError('feedback surfaces failed to load', error);
}

/** Starts loading the feedback surfaces ahead of their first use. */
export function preloadFeedback(): void {
  loadFeedback().catch(feedbackFailed);
}

export type ToastIcon = 'none' | 'success' | 'fail';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  /** blocks touches while the toast shows */
  mask?: boolean;
}

let currentToast: ToastWrapperInstance | null = null;
let toastSerial = 0;

// the kit draws a toast as a dialog; a message that needs no answer is a status that screen readers announce
function announceAsStatus(className: string): void {
  for (const box of document.querySelectorAll<HTMLElement>(`.${className}`)) {
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    box.removeAttribute('tabindex');
  }
}

/** Shows a short message; a new toast replaces the one showing. */
export function showToast(options: ToastOptions | string): void {
  // pages pass a server's message on; a reply may carry none, or a number
  const given: Partial<ToastOptions> | null | undefined = typeof options === 'object' ? options : { title: options };
  const title: unknown = given?.title;
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  if (!text) return;
  const opts = { ...given, title: text };
  const serial = ++toastSerial;
  void loadFeedback().then((vant) => {
    if (serial !== toastSerial) return;
    currentToast?.close();
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text';
    currentToast = vant.showToast({
      type,
      message: opts.title,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      className: 'app-toast',
    });
    announceAsStatus('app-toast');
    requestAnimationFrame(() => announceAsStatus('app-toast'));
  }, feedbackFailed);
}

let loading: ToastWrapperInstance | null = null;
// bumped by every show and hide, so a load that finishes late never reopens a hidden indicator
let loadingSerial = 0;
let loadingShown = false;

/** Shows the loading indicator with a text; mask blocks touches until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const serial = ++loadingSerial;
  loadingShown = true;
  void loadFeedback().then((vant) => {
    if (serial !== loadingSerial) return;
    loading?.close();
    loading = vant.showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      className: 'app-loading',
    });
    announceAsStatus('app-loading');
    requestAnimationFrame(() => announceAsStatus('app-loading'));
  }, feedbackFailed);
}

/** Hides the loading indicator, if one shows. */
export function hideLoading(): void {
  loadingSerial += 1;
  loadingShown = false;
  loading?.close();
  loading = null;
}

/** True while a loading indicator shows. */
export function isLoadingShown(): boolean {
  return loadingShown;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/**
 * The kit points its dialog's `aria-labelledby` at the title's text rather than at an element, so a screen reader finds
 * no name: the newest dialog is named directly.
 */
function nameDialog(name: string): void {
  const dialogs = document.querySelectorAll('.van-dialog[role="dialog"]');
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return;
  dialog.removeAttribute('aria-labelledby');
  dialog.setAttribute('aria-label', name);
}

/** Shows a modal; resolves with which button closed it. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  let vant: VantFeedback;
  try {
    vant = await loadFeedback();
  } catch (error) {
    // a modal that cannot show was not confirmed
    feedbackFailed(error);
    return { confirm: false, cancel: true };
  }
  const base = {
    title: options.title ?? '',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  };
  try {
    const closed = options.showCancel === false ? vant.showDialog(base) : vant.showConfirmDialog(base);
    // once drawn (after the kit's own render)
    setTimeout(() => nameDialog(base.title || base.message), 0);
    await closed;
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
