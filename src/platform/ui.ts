/* Toast, loading indicator and modal, the platform's own feedback surfaces. */

import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant';
import type { ToastWrapperInstance } from 'vant/es/toast/types';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

// the loading indicator and toasts are independent: a toast never hides a pending loading
allowMultipleToast();

export type ToastIcon = 'none' | 'success' | 'fail';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  /** blocks touches while the toast shows */
  mask?: boolean;
}

let currentToast: ToastWrapperInstance | null = null;

/** Shows a short message; a new toast replaces the one showing. */
export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options;
  if (!opts.title) return;
  currentToast?.close();
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text';
  currentToast = vantToast({
    type,
    message: opts.title,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    className: 'app-toast',
  });
}

let loading: ToastWrapperInstance | null = null;

/** Shows the loading indicator with a text; mask blocks touches until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close();
  loading = showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    className: 'app-loading',
  });
}

/** Hides the loading indicator, if one shows. */
export function hideLoading(): void {
  loading?.close();
  loading = null;
}

/** True while a loading indicator shows. */
export function isLoadingShown(): boolean {
  return loading !== null;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Shows a modal; resolves with which button closed it. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title ?? '',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  };
  try {
    if (options.showCancel === false) await showDialog(base);
    else await showConfirmDialog(base);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
