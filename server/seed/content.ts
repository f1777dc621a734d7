// What the operator has published: lobby banners, marquee lines, popup notices, events, the state of
// the promotions and the jackpot wins shown before anyone has won at the stand-in. Texts exist in
// English and Chinese; addresses that start with "/" are the stand-in's own.
import type { Titles } from './games'

/**
 * Exactly 86,400,000 ms. publishedNotices multiplies ages in days by it, so the clock value passed
 * there has to be in milliseconds too. A day here is a fixed 24 hours and follows no calendar or
 * time zone.
 */
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The type does not tie the optional fields to wapUrlType. The list below keeps that rule by hand:
 * kind 1 entries carry wapLinkActivity, kind 2 entries carry wapUrl, and the kind 0 entry has
 * neither. A new banner that breaks the pairing still compiles.
 */
export interface SeedBanner {
  id: number
  /** 0 no action, 1 a promotion screen, 2 an outside address. */
  wapUrlType: 0 | 1 | 2
  /**
   * Drawn from the same promotion numbers as linkActivityId of the notices, for example 16 for the
   * beginner tasks and 2 for the first deposit, which are also the activity_id values named in the
   * promotions schema.
   */
  wapLinkActivity?: number
  wapUrl?: string
  /** Heading and line drawn on the banner picture. */
  heading: Titles
  line: Titles
}

/**
 * Ids have to stay unique, because findBanner stops at the first match and a second entry with the
 * same id could not be reached through it.
 */
export const BANNERS: readonly SeedBanner[] = [
  {
    id: 1,
    wapUrlType: 0,
    heading: { en: 'Welcome to Tamrix', cn: '歡迎來到 Tamrix' },
    line: { en: 'Slots, fishing, live casino and sports in one place', cn: '電子、捕魚、真人、體育一站暢玩' },
  },
  {
    id: 2,
    wapUrlType: 1,
    wapLinkActivity: 16,
    heading: { en: 'Beginner Tasks', cn: '新手任務' },
    line: { en: 'Finish your first tasks and collect up to ₱388', cn: '完成新手任務，最高領取 ₱388' },
  },
  {
    id: 3,
    wapUrlType: 1,
    wapLinkActivity: 2,
    heading: { en: 'Daily First Deposit', cn: '每日首充' },
    line: { en: 'Your first deposit of the day earns a bonus', cn: '每天首次充值即送紅利' },
  },
  {
    id: 4,
    wapUrlType: 1,
    wapLinkActivity: 12,
    heading: { en: 'Seven-Day Sign-in', cn: '七日簽到' },
    line: { en: 'Sign in every day, the seventh day pays the most', cn: '連續簽到，第七天獎勵最高' },
  },
  {
    id: 5,
    wapUrlType: 1,
    wapLinkActivity: 99,
    heading: { en: 'VIP Club', cn: 'VIP 俱樂部' },
    line: { en: 'Level up for upgrade bonuses and higher rebates', cn: '升級即享晉級禮金與更高返水' },
  },
  {
    id: 6,
    wapUrlType: 1,
    wapLinkActivity: 6,
    heading: { en: 'Lucky Wheel', cn: '幸運轉盤' },
    line: { en: 'Spin the wheel with the tickets your tasks earn', cn: '用任務獲得的抽獎券轉動轉盤' },
  },
  {
    id: 7,
    wapUrlType: 1,
    wapLinkActivity: 4,
    heading: { en: 'Daily Tasks', cn: '每日任務' },
    line: { en: 'New tasks every day at midnight', cn: '每天零點更新任務' },
  },
  {
    id: 8,
    wapUrlType: 1,
    wapLinkActivity: 5,
    heading: { en: 'Weekly Tasks', cn: '每週任務' },
    line: { en: 'Bigger goals, bigger rewards, every week', cn: '更大目標，更多獎勵' },
  },
  {
    id: 9,
    wapUrlType: 1,
    wapLinkActivity: 15,
    heading: { en: 'Loss Rebate', cn: '虧損返利' },
    line: { en: 'A bad day? Get part of it back', cn: '手氣不佳？返還部分虧損' },
  },
  {
    id: 10,
    wapUrlType: 1,
    wapLinkActivity: 3,
    heading: { en: 'Daily Turnover Bonus', cn: '每日流水獎金' },
    line: { en: 'Every bet counts towards tomorrow’s bonus', cn: '每筆投注都計入明日獎金' },
  },
  {
    id: 11,
    wapUrlType: 2,
    wapUrl: 'https://example.com/',
    heading: { en: 'Tamrix News', cn: 'Tamrix 新聞' },
    line: { en: 'Winners, new games and events', cn: '得獎者、新遊戲與活動' },
  },
  // An address of a scheme the client must never follow; kept so its check meets real data.
  {
    id: 12,
    wapUrlType: 2,
    wapUrl: 'javascript:alert(1)',
    heading: { en: 'Play Fair', cn: '公平遊戲' },
    line: { en: 'Certified random results in every game', cn: '所有遊戲結果經認證隨機' },
  },
]

/**
 * Gives undefined for an id that is not in the list, so a caller taking the id from a request has
 * to handle that case. The object returned is the shared list entry and not a copy, so changing it
 * would change the banner for later callers.
 */
export function findBanner(id: number): SeedBanner | undefined {
  return BANNERS.find((b) => b.id === id)
}

/** Languages content is written in, by the client's `langType`. */
export type ContentLang = 'en' | 'cn'

/** The language of `langType` ("1" English, "0" Chinese); languages without content get English. */
export function contentLang(langType: string | undefined): ContentLang {
  // Only the exact string "0" selects Chinese. A missing value, "1" and any other code such as "2"
  // all fall through to English, so the result can always be used to index a Titles text.
  return langType === '0' ? 'cn' : 'en'
}

/**
 * One entry holds both languages; publishedNotices splits it into two items. In the list below
 * type 2 marks the events, which carry title, tag and linkActivityId, while types 0 and 1 leave
 * those out. Type 0 content is HTML and type 1 content is plain text.
 */
interface SeedNotice {
  /** The item's id in English; the Chinese item is `id + 1000`. */
  id: number
  type: 0 | 1 | 2
  content: Titles
  title?: Titles
  /** Events: the filter tab (1 Latest, 2 New, 3 VIP, 4 Other) and the promotion it leads to. */
  tag?: number
  /**
   * Zero means the event leads to no promotion. publishedNotices also turns a missing value into
   * 0, so the two cases look the same to its callers.
   */
  linkActivityId?: number
  /** When it was published and, for an item that ended, when it stopped being current. */
  startedDaysAgo: number
  /**
   * Only the presence of this field matters to publishedNotices: any number, 0 included, makes the
   * item no longer current. An item still running must leave it out.
   */
  endedDaysAgo?: number
}

/**
 * Ordinary notice text mixed with a script element, inline event handlers and a link with a script
 * address. It becomes the English content of item 1006, and publishedNotices passes it on exactly
 * as written, with no filtering on the way, so whatever displays notice content receives this
 * markup.
 */
const HOSTILE_NOTICE_EN =
  '<h3>Security notice</h3>' +
  '<script>alert("notice")</script>' +
  '<img src="x" onerror="alert(\'picture\')">' +
  '<p onclick="alert(\'paragraph\')">Our staff never ask for your password or an SMS code.</p>' +
  '<p><a href="javascript:alert(\'link\')">Verify your account</a> only inside the app.</p>'
/**
 * Has the same active elements as the English text, so both languages put the same demands on the
 * page that shows item 1006. A change to the markup of one belongs in the other as well.
 */
const HOSTILE_NOTICE_CN =
  '<h3>安全提示</h3>' +
  '<script>alert("notice")</script>' +
  '<img src="x" onerror="alert(\'picture\')">' +
  '<p onclick="alert(\'paragraph\')">我們的工作人員絕不會索取您的密碼或簡訊驗證碼。</p>' +
  '<p><a href="javascript:alert(\'link\')">驗證帳戶</a>請只在應用程式內進行。</p>'

/**
 * Ids must lie between 1001 and 2000. eventCoverTitle tells the languages apart by whether an id
 * is above 2000, so an entry numbered 1000 would get the Chinese id 2000 and be looked up as
 * English. An event also needs a title, or its cover has a path but no heading to draw.
 */
const NOTICES: readonly SeedNotice[] = [
  {
    id: 1001,
    type: 1,
    startedDaysAgo: 10,
    content: {
      en: 'Welcome to Tamrix! Deposit with GCash, Maya or a bank transfer and start playing in seconds.',
      cn: '歡迎來到 Tamrix！使用 GCash、Maya 或銀行轉帳充值，即刻開始遊戲。',
    },
  },
  {
    id: 1002,
    type: 1,
    startedDaysAgo: 6,
    content: {
      en: 'Withdrawals are handled around the clock; most arrive within 15 minutes.',
      cn: '提款全天候處理，大部分在15分鐘內到帳。',
    },
  },
  {
    id: 1003,
    type: 1,
    startedDaysAgo: 2,
    content: {
      en: 'Play responsibly. Players must be 21 years of age or older.',
      cn: '理性娛樂，玩家必須年滿21歲。',
    },
  },
  {
    id: 1004,
    type: 0,
    startedDaysAgo: 3,
    content: {
      en:
        '<h3>Daily first deposit bonus</h3><p>Make your first deposit of the day and receive up to ' +
        '<b>₱888</b> extra.</p><ul><li>Deposit at least ₱100</li><li>Claim it on the Task tab</li></ul>' +
        '<p>Full terms on <a href="https://example.com/terms">our terms page</a>.</p>',
      cn:
        '<h3>每日首充紅利</h3><p>每天首次充值，最高可額外獲得 <b>₱888</b>。</p>' +
        '<ul><li>充值至少 ₱100</li><li>在任務頁面領取</li></ul>' +
        '<p>完整條款請見<a href="https://example.com/terms">條款頁面</a>。</p>',
    },
  },
  {
    id: 1005,
    type: 0,
    startedDaysAgo: 1,
    content: {
      en:
        '<h3>Esports maintenance</h3><p>The <b>雷火電競</b> channel is under maintenance until further ' +
        'notice. All other games are open as usual.</p>',
      cn: '<h3>電競維護</h3><p><b>雷火電競</b>頻道正在維護中，其他遊戲照常開放。</p>',
    },
  },
  { id: 1006, type: 0, startedDaysAgo: 0, content: { en: HOSTILE_NOTICE_EN, cn: HOSTILE_NOTICE_CN } },
  {
    id: 1007,
    type: 2,
    tag: 1,
    linkActivityId: 2,
    startedDaysAgo: 1,
    title: { en: 'Daily first deposit, doubled this week', cn: '本週每日首充雙倍' },
    content: {
      en:
        '<h3>Double first-deposit bonus</h3><p>From Monday to Sunday your first deposit of each day ' +
        'earns twice the usual bonus.</p><ol><li>Deposit ₱100 or more</li><li>Open the Daily first ' +
        'deposit page</li><li>Tap Claim</li></ol><p>The bonus must be wagered once before withdrawal.</p>',
      cn:
        '<h3>首充雙倍紅利</h3><p>週一至週日，每天首次充值可獲雙倍紅利。</p><ol><li>充值 ₱100 或以上</li>' +
        '<li>打開每日首充頁面</li><li>點擊領取</li></ol><p>紅利須完成一倍流水方可提款。</p>',
    },
  },
  {
    id: 1008,
    type: 2,
    tag: 2,
    linkActivityId: 12,
    startedDaysAgo: 4,
    title: { en: 'Seven days, seven rewards', cn: '七天七重禮' },
    content: {
      en: '<p>Sign in on seven days in a row: each day pays more, and the seventh pays <b>₱77</b>.</p>',
      cn: '<p>連續簽到七天，獎勵逐日遞增，第七天可得 <b>₱77</b>。</p>',
    },
  },
  {
    id: 1009,
    type: 2,
    tag: 3,
    linkActivityId: 99,
    startedDaysAgo: 8,
    title: { en: 'VIP upgrade bonuses', cn: 'VIP 晉級禮金' },
    content: {
      en: '<p>Every VIP level you reach pays an upgrade bonus, from ₱18 at level 1 to ₱8,888 at level 10.</p>',
      cn: '<p>每晉升一個 VIP 等級即可獲得晉級禮金，從1級的 ₱18 到10級的 ₱8,888。</p>',
    },
  },
  {
    id: 1010,
    type: 2,
    tag: 4,
    linkActivityId: 6,
    startedDaysAgo: 12,
    title: { en: 'Lucky wheel weekend', cn: '幸運轉盤週末' },
    content: {
      en: '<p>Every ticket you earn this weekend spins the wheel twice.</p>',
      cn: '<p>本週末獲得的每張抽獎券可轉動轉盤兩次。</p>',
    },
  },
  {
    id: 1011,
    type: 2,
    tag: 1,
    linkActivityId: 0,
    startedDaysAgo: 0,
    title: { en: 'New games from KA', cn: 'KA 新遊戲上線' },
    content: {
      en: '<p>Two hundred KA slots are now in the lobby. Find them under Slots.</p>',
      cn: '<p>兩百款 KA 電子遊戲已上線，請在電子分類中查看。</p>',
    },
  },
  {
    id: 1012,
    type: 2,
    tag: 2,
    linkActivityId: 16,
    startedDaysAgo: 30,
    endedDaysAgo: 2,
    title: { en: 'Summer cash drop (ended)', cn: '夏日現金雨（已結束）' },
    content: { en: '<p>This event has ended.</p>', cn: '<p>本活動已結束。</p>' },
  },
  {
    id: 1013,
    type: 2,
    tag: 3,
    linkActivityId: 3,
    startedDaysAgo: 6,
    title: { en: 'Daily turnover bonus by VIP level', cn: '每日流水返水，按 VIP 等級' },
    content: {
      en: "<p>Yesterday's bets pay a dividend today, at up to <b>1.3%</b> on slots for VIP 10.</p>",
      cn: '<p>昨日投注今日返水，VIP 10 電子遊戲最高 <b>1.3%</b>。</p>',
    },
  },
  {
    id: 1014,
    type: 2,
    tag: 2,
    linkActivityId: 4,
    startedDaysAgo: 3,
    title: { en: 'Daily tasks: play, win, spin', cn: '每日任務：遊戲、獲獎、抽獎' },
    content: {
      en: "<p>Finish the day's tasks for cash rewards and lucky wheel spins.</p>",
      cn: '<p>完成每日任務，獲得現金獎勵及幸運轉盤次數。</p>',
    },
  },
  {
    id: 1015,
    type: 2,
    tag: 4,
    linkActivityId: 5,
    startedDaysAgo: 7,
    title: { en: 'Weekly tasks, bigger rewards', cn: '每週任務，獎勵更豐厚' },
    content: {
      en: '<p>Seven days to complete the weekly tasks: each one pays more than a daily task.</p>',
      cn: '<p>七天內完成每週任務，每項獎勵都高於每日任務。</p>',
    },
  },
  {
    id: 1016,
    type: 2,
    tag: 4,
    linkActivityId: 15,
    startedDaysAgo: 9,
    title: { en: 'Loss rebate: a second chance every day', cn: '虧損救援金：每天再來一次' },
    content: {
      en: '<p>Lost today? Claim part of it back, the more you lost the more comes back.</p>',
      cn: '<p>今天輸了？可領回部分損失，輸得越多返得越多。</p>',
    },
  },
  {
    id: 1017,
    type: 2,
    tag: 2,
    linkActivityId: 16,
    startedDaysAgo: 2,
    title: { en: 'Beginner tasks for new players', cn: '新手任務' },
    content: {
      en: '<p>New here? Bind your phone, make a first deposit and play: every step pays.</p>',
      cn: '<p>新來的？綁定手機、首次充值並開始遊戲，每一步都有獎勵。</p>',
    },
  },
]

/** Chinese items have their own ids, as the operator publishes each language as its own item. */
const CN_ID_OFFSET = 1000

/**
 * A SeedNotice reduced to one language, with its gaps filled: a missing title becomes an empty
 * string, and a missing tag or linkActivityId becomes 0. Readers therefore need no undefined
 * checks.
 */
export interface PublishedNotice {
  contentId: number
  lang: ContentLang
  type: number
  content: string
  title: string
  /** Address of the event's card picture; empty for other items. */
  coverPath: string
  /**
   * Milliseconds, counted back from the time of the call and not stored, so it moves along with
   * the clock: an item started 10 days ago is always now minus 864,000,000.
   */
  startedAt: number
  tag: number
  linkActivityId: number
  current: boolean
}

/**
 * The id in the file name already carries the language, so the English and Chinese cards of one
 * event have different pictures: 1007.svg and 2007.svg. Passing the same id to eventCoverTitle
 * finds the matching heading. The id is not checked here.
 */
export function eventCoverPath(contentId: number): string {
  return `/assets/site/events/${contentId}.svg`
}

/** Every item in both languages, as of `now`, in publishing order. */
export function publishedNotices(now: number): PublishedNotice[] {
  // The whole English list comes first and the whole Chinese list after it, each in the order of
  // NOTICES. Nothing is sorted by startedAt, so a caller that wants newest first has to sort, and
  // one that wants a single language has to filter by lang.
  return (['en', 'cn'] as const).flatMap((lang) =>
    NOTICES.map((n) => {
      const contentId = lang === 'en' ? n.id : n.id + CN_ID_OFFSET
      return {
        contentId,
        lang,
        type: n.type,
        content: n.content[lang],
        title: n.title?.[lang] ?? '',
        coverPath: n.type === 2 ? eventCoverPath(contentId) : '',
        startedAt: now - n.startedDaysAgo * DAY_MS,
        tag: n.tag ?? 0,
        linkActivityId: n.linkActivityId ?? 0,
        current: n.endedDaysAgo === undefined,
      }
    }),
  )
}

/** The heading drawn on an event's cover. */
export function eventCoverTitle(contentId: number): { title: string; lang: ContentLang } | undefined {
  // Reverses the numbering of publishedNotices. For 2007 the language is Chinese and the entry
  // looked up is 2007 - 1000 = 1007; 1007 itself is looked up unchanged as English.
  const lang: ContentLang = contentId > 2000 ? 'cn' : 'en'
  const n = NOTICES.find((x) => x.id === (lang === 'en' ? contentId : contentId - CN_ID_OFFSET))
  // An unknown id, an item that is not an event and an event without a title all give undefined.
  // For example, 1004 exists but has type 0, so it has no cover heading.
  return n?.type === 2 && n.title ? { title: n.title[lang], lang } : undefined
}

export interface SeedJackpot {
  jackpotTitle: string
  channelId: number
  /**
   * Some channels number their games and others use text codes, so both forms occur. The database
   * keeps game_id as text, so a strict comparison with a stored id needs the number converted
   * first.
   */
  gameId: number | string
  userAccount: string
  /**
   * Display text with thousands separators and two decimals, not an amount to calculate with:
   * Number('1,288,450.00') is NaN. It is also in whole currency units, unlike the cents used in
   * the database.
   */
  jackpot: string
}

/** Wins shown after the stand-in's own big wins, so the strip is never empty. */
export const JACKPOTS: readonly SeedJackpot[] = [
  {
    jackpotTitle: 'GRAND',
    channelId: 59,
    gameId: 'KA_GoldenDragon',
    userAccount: 'ma***88',
    jackpot: '1,288,450.00',
  },
  { jackpotTitle: 'MAJOR', channelId: 18, gameId: 101, userAccount: 'je***07', jackpot: '356,120.50' },
  {
    jackpotTitle: 'MAJOR',
    channelId: 57,
    gameId: 'SMG_cashCrazy',
    userAccount: 'an***19',
    jackpot: '198,000.00',
  },
  {
    jackpotTitle: 'MINOR',
    channelId: 100,
    gameId: 'LS_fish01',
    userAccount: 'ro***55',
    jackpot: '48,730.25',
  },
  {
    jackpotTitle: 'MINOR',
    channelId: 60,
    gameId: 'P8-SLOT-001',
    userAccount: 'ka***31',
    jackpot: '25,400.00',
  },
  { jackpotTitle: 'MINI', channelId: 12, gameId: 620, userAccount: 'li***02', jackpot: '8,888.00' },
]
