import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/ui';

/** Copies a value as text; shows the toast text after a copy that worked. Resolves whether it worked. */
export async function copy(value: string | number | boolean | null | undefined = '', toastText = '复制成功'): Promise<boolean> {
  const text = value === null || value === undefined ? '' : String(value);
  const copied = await setClipboardData(text);
  if (copied && toastText) showToast(toastText);
  return copied;
}
