/* The sandbox's stand-in for the customer-service web chat: one page, answers from a fixed list. */

export const CHAT_PATH = '/service/chat';

/** canned answers of the quick questions; anything typed gets the last one */
const ANSWERS: [string, string][] = [
  ['如何提取商品？', '在「仓库」中选择商品，点击「提取」，选择收货地址并支付邮费即可。一般 3—7 个工作日内发货。'],
  ['充值未到账怎么办？', '请在「我的 - 订单」中查看充值订单的状态；待付款订单 30 分钟内未支付会自动取消。'],
  ['赏币有什么用？', '赏币可在赏币商城购买商品，首页盲盒抽中的商品可在仓库中兑换为赏币。'],
];
/**
 * Reply to a typed message that is not, after trimming, exactly one of the questions in ANSWERS; a
 * question typed word for word still gets its own canned answer, because typed text and button
 * text go through the same lookup.
 */
const FALLBACK = '已收到您的消息，客服将在工作时间（9:00—21:00）内回复您。';

/**
 * Browser code held as a string. The two JSON.stringify calls run on the server when this module
 * loads and leave plain literals behind, so the browser never sees ANSWERS or FALLBACK by name.
 * Messages are written through textContent, which shows typed markup as text instead of parsing
 * it. The reply waits 400 ms, so the user's own line appears first.
 */
export const CHAT_SCRIPT = `
const answers = new Map(${JSON.stringify(ANSWERS)});
const list = document.getElementById('messages');
function add(text, mine) {
  const item = document.createElement('li');
  item.className = mine ? 'mine' : 'theirs';
  item.textContent = text;
  list.appendChild(item);
  item.scrollIntoView({ block: 'end' });
}
function ask(text) {
  add(text, true);
  setTimeout(() => add(answers.get(text) || ${JSON.stringify(FALLBACK)}, false), 400);
}
for (const button of document.querySelectorAll('[data-question]')) button.addEventListener('click', () => ask(button.dataset.question));
document.getElementById('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const input = document.getElementById('text');
  const text = input.value.trim();
  if (text) ask(text);
  input.value = '';
});
`;

/**
 * Works in a single pass, so the ampersand of a new entity is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;". Apostrophes are left alone, so the result belongs in element text or
 * double-quoted attributes only.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Built once at load. The buttons follow the order of ANSWERS, and the browser decodes
 * data-question back to the raw question, which is what the script's Map is keyed by. The script
 * has to stay below the list and the form, since it looks them up as soon as it runs.
 */
export const CHAT_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 system-ui, sans-serif; color: #1f2d3d; background: #f4f9fc; display: flex; flex-direction: column; height: 100vh; }
  header { padding: 12px 16px; background: #fff; border-bottom: 1px solid #e3ebf0; }
  h1 { margin: 0; font-size: 17px; }
  header p { margin: 2px 0 0; font-size: 13px; color: #4a5a6a; }
  ul { list-style: none; margin: 0; padding: 16px; flex: 1; overflow-y: auto; display: flex; flex-direction: column; gap: 10px; }
  li { flex: none; max-width: 80%; padding: 8px 12px; border-radius: 12px; word-break: break-word; }
  .theirs { align-self: flex-start; background: #fff; }
  .mine { align-self: flex-end; background: #0e7a64; color: #fff; }
  nav { display: flex; flex-wrap: wrap; gap: 8px; padding: 0 16px 12px; }
  nav button { border: 1px solid #0e7a64; color: #0e7a64; background: #fff; border-radius: 16px; padding: 4px 12px; font: inherit; font-size: 13px; }
  form { display: flex; gap: 8px; padding: 10px 16px calc(10px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #e3ebf0; }
  label { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  input { flex: 1; min-width: 0; border: 1px solid #8a9aa8; border-radius: 18px; padding: 6px 14px; font: inherit; }
  form button { border: 0; border-radius: 18px; padding: 6px 18px; background: #0e7a64; color: #fff; font: inherit; }
</style>
</head>
<body>
<header><h1>Brimlet 在线客服</h1><p>沙盒客服：回复为自动示例</p></header>
<ul id="messages" aria-live="polite" aria-label="消息"><li class="theirs">您好，这里是 Brimlet 客服，请问有什么可以帮您？</li></ul>
<nav aria-label="常见问题">${ANSWERS.map(([q]) => `<button type="button" data-question="${escapeHtml(q)}">${escapeHtml(q)}</button>`).join('')}</nav>
<form id="form"><label for="text">输入消息</label><input id="text" maxlength="200" autocomplete="off" placeholder="请输入您的问题"><button type="submit">发送</button></form>
<script>${CHAT_SCRIPT}</script>
</body>
</html>
`;
