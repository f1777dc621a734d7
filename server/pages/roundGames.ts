// The provider page's round games (fish, cards, dice, wheel): their markup, look and one script. Each
// round is sent with an id of its own, so a tap that reaches the server twice is settled once.
import { CHOICES, FISH_MULTIPLES, WHEEL_SEGMENTS, type RoundKind } from '../roundGames'

/**
 * The values are keys of ROUND_TEXTS, so a new language needs a complete set of texts there.
 */
type PageLang = 'en' | 'cn'

/**
 * Both languages carry the same keys, because the markup looks texts up by language, then by game
 * or choice. The script also reads hit, missed, tie, triple and duplicate from the page's "texts"
 * data, together with won, lost, insufficient, expired and failed, which are not defined here and
 * have to be added by the page.
 */
export const ROUND_TEXTS = {
  en: {
    kind: {
      fish: 'Tap a fish to fire',
      cards: 'Beat the house’s card',
      dice: 'Big or small?',
      wheel: 'Spin the wheel',
    },
    choice: { high: 'Deal', big: 'Big', small: 'Small', spin: 'Spin' },
    you: 'You',
    house: 'House',
    hit: 'Hit!',
    missed: 'Missed. Try another shot.',
    tie: 'A tie: half your stake back.',
    triple: 'A triple: the house wins.',
    duplicate: 'That round was already played.',
  },
  cn: {
    kind: { fish: '點擊魚開砲', cards: '比莊家的牌大', dice: '買大還是買小？', wheel: '轉動輪盤' },
    choice: { high: '發牌', big: '大', small: '小', spin: '旋轉' },
    you: '閒家',
    house: '莊家',
    hit: '命中！',
    missed: '沒打中，再試一砲。',
    tie: '和局：退還一半投注。',
    triple: '圍骰：莊家贏。',
    duplicate: '此局已結算。',
  },
} as const

/**
 * The wheel's colours and labels are generated from WHEEL_SEGMENTS at 30 degrees a segment, which
 * closes the circle with twelve. Segment 2 runs from 60 to 90 degrees and its label sits in the
 * middle, at 75. The script computes its stopping angle from the same 30 and 15, so these numbers
 * must change together. Fish 0 has no rule of its own and takes the colours of the base class.
 */
export const ROUND_STYLE = `
  .hint { font-size: 14px; opacity: 0.85; }
  .table { position: relative; width: 300px; min-height: 150px; display: flex; align-items: center;
    justify-content: center; gap: 14px; padding: 12px; border: 2px solid #f5c542; border-radius: 16px; }
  .table.fish { background: linear-gradient(#0b3d66, #06223d); flex-wrap: wrap; }
  .table.cards { background: radial-gradient(#1f6b3a, #0d3a1f); }
  .table.dice { background: radial-gradient(#6b1f2a, #3a0d14); }
  .table.wheel { background: #1a0f2a; }
  .fishbtn { position: relative; width: 86px; height: 54px; margin-right: 14px; border-radius: 40px 60px 60px 40px;
    font-size: 16px; font-weight: 800; color: #2a0f00; border: 0; box-shadow: none; --fin: #ff6f3c;
    background: linear-gradient(90deg, #ffb347, var(--fin)); }
  .fishbtn::after { content: ''; position: absolute; right: -16px; top: 50%; margin-top: -14px;
    border-top: 14px solid transparent; border-bottom: 14px solid transparent; border-right: 18px solid var(--fin);
    transform: scaleX(-1); }
  .fishbtn::before { content: ''; position: absolute; left: 12px; top: 14px; width: 8px; height: 8px;
    border-radius: 50%; background: #102; }
  .fishbtn.f1 { --fin: #1e90c8; background: linear-gradient(90deg, #7df0ff, var(--fin)); }
  .fishbtn.f2 { --fin: #2e9b3c; background: linear-gradient(90deg, #b3ff7d, var(--fin)); }
  .fishbtn.f3 { --fin: #c81e7a; background: linear-gradient(90deg, #ff9ad5, var(--fin)); width: 100px; }
  .fishbtn.f4 { --fin: #e0a526; background: linear-gradient(90deg, #ffe58a, var(--fin)); width: 120px; height: 62px; }
  .fishbtn.hit { outline: 4px solid #7dff9a; }
  .card { width: 72px; height: 100px; border-radius: 10px; background: #fffdf6; color: #111; font-size: 30px;
    font-weight: 800; display: flex; align-items: center; justify-content: center; }
  .card.red { color: #d61f3c; }
  .seat { display: flex; flex-direction: column; align-items: center; gap: 6px; font-size: 13px; }
  .die { width: 56px; height: 56px; border-radius: 10px; background: #fff; color: #111; font-size: 44px;
    line-height: 56px; text-align: center; }
  .wheelbox { position: relative; width: 200px; height: 200px; }
  .wheeldisc { width: 200px; height: 200px; border-radius: 50%; border: 4px solid #f5c542;
    background: conic-gradient(${WHEEL_SEGMENTS.map((_, i) => `${i % 2 ? '#3b1d5e' : '#7a1f8a'} ${(i * 30).toFixed(0)}deg ${((i + 1) * 30).toFixed(0)}deg`).join(', ')});
    transition: transform 1.2s cubic-bezier(.2,.8,.2,1); position: relative; }
  .seg { position: absolute; left: 50%; top: 50%; width: 0; height: 0; font-size: 12px; font-weight: 700; }
  .seg span { position: absolute; left: -18px; top: -90px; width: 36px; text-align: center; }
  ${WHEEL_SEGMENTS.map((_, i) => `.seg.s${i} { transform: rotate(${i * 30 + 15}deg); }`).join('\n  ')}
  .pointer { position: absolute; left: 92px; top: -8px; width: 0; height: 0; border-left: 8px solid transparent;
    border-right: 8px solid transparent; border-top: 18px solid #f5c542; }
  .choices { display: flex; gap: 10px; }
  .choices button { width: 140px; }
`

/**
 * Thirteen cards to a suit: 0-12 are spades, 13-25 hearts, 26-38 diamonds and 39-51 clubs. Card 27
 * has rank index 1 and suit index 2, so its face is 3♦. The script colours a card red by finding ♥
 * or ♦ in that face.
 */
function suitOf(card: number): string {
  return ['♠', '♥', '♦', '♣'][Math.floor(card / 13)]!
}

/** Card faces by card number (0-51): rank then suit, the deck the server deals from. */
export const CARD_FACES: readonly string[] = Array.from(
  { length: 52 },
  (_, c) => `${['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'][c % 13]}${suitOf(c)}`,
)

/**
 * Builds the table as it looks before the first round. The test ids on cards, dice and wheel are
 * also how the script finds the elements it updates, so renaming one here breaks the drawing of
 * results.
 */
function table(kind: RoundKind, lang: PageLang): string {
  const t = ROUND_TEXTS[lang]
  switch (kind) {
    case 'fish':
      // Each fish is itself a play button. It posts its index, not its multiple, and the script
      // compares that index with the fish named in the answer to mark a hit.
      return FISH_MULTIPLES.map(
        (m, i) =>
          `<button type="button" class="fishbtn f${i} play" data-choice="${i}" data-testid="provider-play-${i}" aria-label="×${m}">×${m}</button>`,
      ).join('')
    case 'cards':
      // The question marks stand until the first answer; the script then replaces both the face
      // and the class of each card.
      return (
        `<div class="seat">${t.you}<div class="card" data-testid="provider-card-player">?</div></div>` +
        `<div class="seat">${t.house}<div class="card" data-testid="provider-card-house">?</div></div>`
      )
    case 'dice':
      // The index in the test id is the die's place in the answer's `dice` list, so the list and
      // these three elements have to agree in length.
      return [0, 1, 2].map((i) => `<div class="die" data-testid="provider-die-${i}">⚄</div>`).join('')
    case 'wheel':
      // Multiples are held in hundredths, so 150 would be shown as ×1.5. The pointer sits outside
      // the disc and stays still while the disc turns beneath it.
      return (
        `<div class="wheelbox"><div class="wheeldisc" data-testid="provider-wheel">` +
        WHEEL_SEGMENTS.map((m, i) => `<div class="seg s${i}"><span>×${m / 100}</span></div>`).join('') +
        `</div><div class="pointer"></div></div>`
      )
  }
}

/**
 * The "play" class is what the script attaches its click handler to, and data-choice is what it
 * sends as the choice.
 */
function choiceButtons(kind: RoundKind, lang: PageLang): string {
  // The fish on the table are the buttons, so a separate row is not needed.
  if (kind === 'fish') return ''
  // Labels are found by the choice's own name. The cast below silences the type check, so a choice
  // added to CHOICES without a text in both languages would show "undefined" on its button.
  const labels = ROUND_TEXTS[lang].choice
  return `<div class="choices">${CHOICES[kind]
    .map(
      (c) =>
        `<button type="button" class="play" data-choice="${c}" data-testid="provider-play-${c}">${labels[c as keyof typeof labels]}</button>`,
    )
    .join('')}</div>`
}

/** The game area of a round game: its table and the buttons that play a round. */
export function roundGameBody(kind: RoundKind, lang: PageLang): string {
  // The script reads data-kind from this element to decide how to draw an answer, and aria-live
  // has screen readers announce the changes. The order is hint, table, buttons.
  return (
    `<div class="hint">${ROUND_TEXTS[lang].kind[kind]}</div>` +
    `<div class="table ${kind}" data-testid="provider-table" data-kind="${kind}" aria-live="polite">${table(kind, lang)}</div>` +
    choiceButtons(kind, lang)
  )
}

/**
 * Returns the script as text to run in the browser. The page around it must hold the elements
 * "texts" and "faces" with JSON, the balance and result elements and the stake inputs; a missing
 * element of the first four stops the script at start or at its first use. The path is written in
 * through JSON.stringify, which makes it a quoted string literal. With no stake chosen, 0 is sent
 * and the server has to answer for it.
 */
export function roundGameScript(roundPath: string): string {
  // A click disables the buttons until the answer is in, and each click makes a new round id. A
  // payout above the stake shows as a win, a smaller one as a tie for cards, and zero goes to
  // `quiet`. A ticket error hides the buttons, so enabling them again at the end has no visible
  // effect. The wheel adds three turns a spin so that it keeps turning forward: stop 2 on the
  // first spin gives 1080 - 75 = 1005 degrees, which brings the label at 75 degrees to the top,
  // under the pointer.
  return `
(() => {
  const ticket = new URLSearchParams(location.search).get('ticket') || '';
  const texts = JSON.parse(document.getElementById('texts').textContent);
  const faces = JSON.parse(document.getElementById('faces').textContent);
  const kind = document.querySelector('[data-testid="provider-table"]').dataset.kind;
  const balance = document.querySelector('[data-testid="provider-balance"]');
  const result = document.querySelector('[data-testid="provider-result"]');
  const buttons = Array.from(document.querySelectorAll('.play'));
  const show = (text, win) => { result.textContent = text; result.className = win ? 'result win' : 'result'; };
  const newRound = () => (Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''));
  let turns = 0;
  const draw = (shown) => {
    if (kind === 'fish') {
      buttons.forEach((b) => b.classList.toggle('hit', shown.hit && Number(b.dataset.choice) === shown.fish));
    } else if (kind === 'cards') {
      const put = (id, card) => {
        const el = document.querySelector('[data-testid="provider-card-' + id + '"]');
        el.textContent = faces[card];
        el.className = /[♥♦]/.test(faces[card]) ? 'card red' : 'card';
      };
      put('player', shown.player);
      put('house', shown.house);
    } else if (kind === 'dice') {
      shown.dice.forEach((d, i) => { document.querySelector('[data-testid="provider-die-' + i + '"]').textContent = '⚀⚁⚂⚃⚄⚅'[d - 1]; });
    } else if (kind === 'wheel') {
      turns += 3;
      const wheel = document.querySelector('[data-testid="provider-wheel"]');
      wheel.style.transform = 'rotate(' + (turns * 360 - (shown.stop * 30 + 15)) + 'deg)';
    }
  };
  const quiet = (shown) => {
    if (kind === 'fish') return texts.missed;
    if (kind === 'dice' && shown.side === 'triple') return texts.triple;
    return texts.lost;
  };
  buttons.forEach((button) => button.addEventListener('click', async () => {
    const chosen = document.querySelector('input[name="stake"]:checked');
    const stake = Number(chosen ? chosen.value : 0);
    buttons.forEach((b) => { b.disabled = true; });
    try {
      const res = await fetch(${JSON.stringify(roundPath)}, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ticket, stake, round: newRound(), choice: button.dataset.choice }),
      });
      const data = await res.json();
      if (typeof data.balance === 'string') balance.textContent = data.balance;
      if (res.ok) {
        draw(data.shown);
        if (data.payoutCents > data.stakeCents) show((kind === 'fish' ? texts.hit + ' ' : '') + texts.won + ' ' + data.payout, true);
        else if (data.payoutCents > 0) show(kind === 'cards' ? texts.tie : texts.won + ' ' + data.payout, false);
        else show(quiet(data.shown), false);
      } else if (data.error === 'balance') show(texts.insufficient, false);
      else if (data.error === 'round') show(texts.duplicate, false);
      else if (data.error === 'ticket') { show(texts.expired, false); buttons.forEach((b) => { b.hidden = true; }); }
      else show(texts.failed, false);
    } catch (e) {
      show(texts.failed, false);
    } finally {
      buttons.forEach((b) => { b.disabled = false; });
    }
  }));
})();
`
}
