// The site's customer-service chat page, which `customServiceUrl` points at. A guest types a message
// and an agent called "Support" answers with a canned reply; the conversation lives in the page
// alone and is gone when the page is closed. Everything is inline: no outside scripts, styles or
// pictures.
import type { FastifyInstance } from 'fastify'
import type { Db } from './db'
import { getSetting } from './store/settings'
import { escapeHtml } from './operator'
import { jsonData, type OutsidePage, type PageScaffold } from './pages/scaffold'
import { CUSTOMER_SERVICE_PATH } from './seed/site'
import { SiteKey } from './site'

/** The longest message a guest can send, in characters. */
export const MESSAGE_MAX = 500
/** How long "Support" seems to type before a reply appears. */
export const REPLY_DELAY_MS = 700

/**
 * Shown in the heading and the typing line, and also sent to the script as `data.agent`. The
 * script tells the two sides apart by comparing a message's sender with this name, so it must
 * differ from the guest's "You"; with equal names the guest's own messages would be drawn as
 * support's.
 */
export const AGENT = 'Support'

/** Canned replies, the first whose words occur in the guest's message; the last one for anything else. */
export const CANNED_REPLIES: readonly { words: readonly string[]; reply: string }[] = [
  {
    words: ['deposit', 'recharge', 'top up', 'gcash', 'maya'],
    reply:
      'Deposits are credited as soon as the payment channel confirms them. If yours has not arrived within 15 minutes, please send us the order number and the payment receipt.',
  },
  {
    words: ['withdraw', 'payout', 'cash out'],
    reply:
      'Withdrawals are reviewed in the order they arrive and usually paid within 30 minutes. Please check that your payout account is bound under Account.',
  },
  {
    words: ['password', 'forgot', 'login', 'log in', 'sign in'],
    reply:
      'We can reset your password for you. Please tell us your user name and the mobile number you registered with.',
  },
  {
    words: ['maintenance', 'maintain', 'down'],
    reply:
      'The site is being serviced for a short while. Your balance is safe, and the games open again as soon as the work is done.',
  },
  {
    words: [],
    reply: 'Thank you for your message. An agent has been notified and will answer you here shortly.',
  },
]

/**
 * The header and form keep their height while `.log` takes the rest and scrolls, which is what
 * lets the script jump to the newest message through `scrollTop`. The script builds its messages
 * with the classes `msg`, `from`, `support` and `guest`, so renaming one here needs the same
 * change there. `.typing` sets no `display`, because such a rule would override the `hidden`
 * attribute that the script switches.
 */
const STYLE = `
  body { display: flex; flex-direction: column; font-family: system-ui, sans-serif; font-size: 15px;
    background: #f2f1f7; color: #1d1b26; }
  header { flex: none; display: flex; align-items: center; justify-content: center; gap: 10px; height: 56px;
    padding: 0 72px; background: #241433; color: #ffcc77; font-weight: 700; }
  header .dot { width: 9px; height: 9px; border-radius: 50%; background: #54d98c; }
  .log { flex: 1; overflow-y: auto; padding: 14px 12px; display: flex; flex-direction: column; gap: 10px; }
  .msg { max-width: 80%; padding: 8px 12px; border-radius: 14px; line-height: 1.4; white-space: pre-wrap;
    overflow-wrap: anywhere; }
  .msg .from { display: block; font-size: 11px; font-weight: 700; opacity: 0.65; margin-bottom: 2px; }
  .support { align-self: flex-start; background: #fff; border-bottom-left-radius: 4px; }
  .guest { align-self: flex-end; background: #ffcc77; border-bottom-right-radius: 4px; }
  .typing { align-self: flex-start; font-size: 12px; opacity: 0.6; }
  form { flex: none; display: flex; gap: 8px; padding: 10px 12px calc(10px + env(safe-area-inset-bottom));
    background: #fff; border-top: 1px solid #e2e0ea; }
  input { flex: 1; min-width: 0; height: 40px; padding: 0 14px; border: 1px solid #d6d3e2; border-radius: 20px;
    font: inherit; }
  button { flex: none; height: 40px; padding: 0 18px; border: 0; border-radius: 20px; background: #241433;
    color: #ffcc77; font: inherit; font-weight: 700; }
`

// The page's own script: it keeps the conversation in memory and writes every text with textContent,
// so nothing a guest types is ever read as markup.
const SCRIPT = `
(() => {
  const data = JSON.parse(document.getElementById('chat-data').textContent);
  const log = document.querySelector('[data-testid="service-log"]');
  const form = document.querySelector('form');
  const input = document.querySelector('[data-testid="service-input"]');
  const typing = document.querySelector('.typing');
  const conversation = [{ from: data.agent, text: data.greeting }];
  const replyTo = (text) => {
    const lower = text.toLowerCase();
    const found = data.replies.find((r) => r.words.some((w) => lower.includes(w)));
    return (found || data.replies[data.replies.length - 1]).reply;
  };
  const render = () => {
    log.replaceChildren(...conversation.map((m) => {
      const el = document.createElement('div');
      el.className = 'msg ' + (m.from === data.agent ? 'support' : 'guest');
      el.dataset.testid = 'service-message';
      el.dataset.from = m.from === data.agent ? 'support' : 'guest';
      const from = document.createElement('span');
      from.className = 'from';
      from.textContent = m.from;
      el.append(from, document.createTextNode(m.text));
      return el;
    }), typing);
    log.scrollTop = log.scrollHeight;
  };
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const text = input.value.trim().slice(0, data.max);
    if (!text) return;
    input.value = '';
    conversation.push({ from: data.you, text });
    typing.hidden = false;
    render();
    setTimeout(() => {
      conversation.push({ from: data.agent, text: replyTo(text) });
      typing.hidden = true;
      render();
    }, data.delay);
  });
  render();
})();
`

/**
 * Describes the page without sending it. The site name takes two routes: through `escapeHtml` into
 * the heading, and inside the greeting through `jsonData` into the data block. The script itself
 * is a constant that reads its values from that block, so no setting is ever pasted into code.
 */
export function chatPage(siteName: string): OutsidePage {
  // A name of spaces alone counts as missing: "  " is trimmed to an empty string and becomes
  // "Casino", which gives the heading "Casino Support".
  const name = siteName.trim() || 'Casino'
  const data = {
    agent: AGENT,
    you: 'You',
    greeting: `Hello! Welcome to ${name} customer service. How can we help you today?`,
    replies: CANNED_REPLIES,
    max: MESSAGE_MAX,
    delay: REPLY_DELAY_MS,
  }
  // The script finds the log, the input, the form, the typing line and `chat-data` by the names
  // used in this markup, and stops with an error if one is gone. The typing line starts inside the
  // log and is put back as its last child on each render, so it stays below the messages.
  return {
    lang: 'en',
    title: `${name} customer service`,
    style: STYLE,
    body: `<header><span class="dot" aria-hidden="true"></span><span data-testid="service-title">${escapeHtml(name)} ${AGENT}</span></header>
<main class="log" data-testid="service-log" aria-live="polite"><div class="typing" hidden>${AGENT} is typing…</div></main>
<form autocomplete="off">
<input type="text" maxlength="${MESSAGE_MAX}" placeholder="Type a message" aria-label="Message" data-testid="service-input">
<button type="submit" data-testid="service-send">Send</button>
</form>
${jsonData('chat-data', data)}`,
    script: SCRIPT,
  }
}

/**
 * The name is read from the settings on each request, so a changed name shows on the next load
 * without a restart. A missing setting is passed on as an empty string, which `chatPage` turns
 * into its default name.
 */
export function registerService(app: FastifyInstance, opts: { db: Db; pages: PageScaffold }): void {
  app.get(CUSTOMER_SERVICE_PATH, (_request, reply) =>
    opts.pages.send(reply, chatPage(getSetting(opts.db, SiteKey.name) ?? '')),
  )
}
