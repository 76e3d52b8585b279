/* The sandbox's own payment screen: the channel, the amount and the order, with approve and cancel. */

/** What the sheet shows. */
export interface PaymentSheetView {
  /** "微信支付" or "支付宝" */
  channel: string;
  /** yuan, as the order states it; empty when the order does not say */
  amount: string;
  /**
   * May be empty when the order carries no number; the sheet then shows a dash.
   */
  orderNo: string;
  /** offers the answer of a phone on which the channel's app is missing */
  offerMissingApp: boolean;
}

/**
 * The payment service turns cancel into code -1 and missing-app into -8; approve still has to pass
 * the server's confirmation.
 */
export type PaymentSheetAnswer = 'approve' | 'cancel' | 'missing-app';

/**
 * Kept as text and injected on first use, so the sheet needs no stylesheet of its own. The bottom
 * padding adds the device's safe-area inset, with 0px as the fallback.
 */
const STYLE = `
.sandbox-pay{position:fixed;inset:0;z-index:30000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.55);font-family:inherit}
.sandbox-pay__sheet{box-sizing:border-box;width:100%;max-width:480px;padding:20px 20px calc(16px + env(safe-area-inset-bottom,0px));border-radius:16px 16px 0 0;background:#fff;color:#222}
.sandbox-pay__title{margin:0 0 4px;text-align:center;font-size:17px;font-weight:600}
.sandbox-pay__tag{margin:0 0 16px;text-align:center;font-size:12px;color:#595959}
.sandbox-pay__amount{margin:0 0 16px;text-align:center;font-size:32px;font-weight:700}
.sandbox-pay__row{display:flex;justify-content:space-between;gap:12px;padding:10px 0;border-top:1px solid #eee;font-size:14px}
.sandbox-pay__row dt{color:#595959}
.sandbox-pay__row dd{margin:0;min-width:0;overflow-wrap:anywhere;text-align:right}
.sandbox-pay__approve,.sandbox-pay__cancel,.sandbox-pay__missing{display:block;width:100%;height:46px;margin-top:12px;border:0;border-radius:23px;font-size:16px}
.sandbox-pay__approve{background:#1a7f37;color:#fff}
.sandbox-pay__cancel{background:#f2f2f2;color:#222}
.sandbox-pay__missing{height:36px;background:none;color:#595959;font-size:13px;text-decoration:underline}
`;

/**
 * Text goes in through textContent, so markup characters in an order number or amount are
 * displayed and not parsed. The tag's type carries through, which lets callers set button.type
 * without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

function ensureStyle(): void {
  // The style element outlives the sheet, and its id keeps later sheets from adding it again.
  if (document.getElementById('sandbox-pay-style')) return;
  const style = document.createElement('style');
  style.id = 'sandbox-pay-style';
  style.textContent = STYLE;
  document.head.append(style);
}

/** Shows the sheet and resolves with the user's answer; the sheet is gone when it resolves. */
export function askPayment(view: PaymentSheetView): Promise<PaymentSheetAnswer> {
  ensureStyle();
  return new Promise((resolve) => {
    const layer = element('div', 'sandbox-pay');
    const sheet = element('div', 'sandbox-pay__sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    // Must match the id given to the title below, or the dialog loses its accessible name.
    sheet.setAttribute('aria-labelledby', 'sandbox-pay-title');
    const title = element('h2', 'sandbox-pay__title', view.channel);
    title.id = 'sandbox-pay-title';
    const tag = element('p', 'sandbox-pay__tag', '沙箱支付 · 不会产生真实扣款');
    // An amount of "20.8" shows as ¥20.8; an empty one gives a line referring to the order instead
    // of a bare currency sign.
    const amount = element('p', 'sandbox-pay__amount', view.amount ? `¥${view.amount}` : '金额见订单');
    const rows = element('dl', 'sandbox-pay__rows');
    for (const [label, value] of [['支付方式', view.channel], ['订单号', view.orderNo || '—']] as const) {
      const row = element('div', 'sandbox-pay__row');
      row.append(element('dt', '', label), element('dd', '', value));
      rows.append(row);
    }
    const approve = element('button', 'sandbox-pay__approve', '确认支付');
    const cancel = element('button', 'sandbox-pay__cancel', '取消支付');
    sheet.append(title, tag, amount, rows, approve, cancel);
    // Built for every sheet but attached only when offered, so the shared set-up below needs no
    // condition; a detached button cannot be clicked by the user.
    const missing = element('button', 'sandbox-pay__missing', '模拟本机未安装微信');
    if (view.offerMissingApp) sheet.append(missing);
    layer.append(sheet);

    // Every way out passes through here. The layer goes first, so code waiting on the promise
    // never runs with the sheet still up, and a repeated call changes nothing because a promise
    // settles once.
    const finish = (answer: PaymentSheetAnswer): void => {
      layer.remove();
      resolve(answer);
    };
    for (const button of [approve, cancel, missing]) button.type = 'button';
    approve.addEventListener('click', () => finish('approve'), { once: true });
    cancel.addEventListener('click', () => finish('cancel'), { once: true });
    missing.addEventListener('click', () => finish('missing-app'), { once: true });
    // Clicks inside the sheet bubble up to the layer too, so the target is compared: only a click
    // on the dimmed area itself counts as a cancel. A click on approve arrives here with the
    // button as its target and is ignored.
    layer.addEventListener('click', (event) => {
      if (event.target === layer) finish('cancel');
    });
    // The layer has to be in the document before the focus call, since a detached element cannot
    // take focus.
    document.body.append(layer);
    approve.focus();
  });
}
