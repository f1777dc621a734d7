// Word lists the catalogue's made-up titles are built from, one set per category so a fishing game
// sounds like one and a sports book like a sports book. Each entry is an English word and its Chinese.

type Pair = readonly [en: string, cn: string]

/**
 * All three lists are required, so a category without editions supplies an empty one. Keeping both
 * languages in one Pair means an entry picked for the English title brings its Chinese along, and
 * the two cannot drift apart as separate lists could.
 */
export interface TitleWords {
  first: readonly Pair[]
  second: readonly Pair[]
  /** Edition words some titles end with ("Deluxe", "Megaways"), also in both languages. */
  edition: readonly Pair[]
}

/**
 * No word may appear twice in a list, since a repeat adds no new title and English titles must be
 * unique within a channel. The same word in the lists of different categories, such as Golden, is
 * fine.
 */
const SLOT_FIRST: readonly Pair[] = [
  ['Golden', '黃金'],
  ['Lucky', '幸運'],
  ['Wild', '狂野'],
  ['Sacred', '神聖'],
  ['Blazing', '烈焰'],
  ['Frozen', '冰封'],
  ['Ancient', '遠古'],
  ['Electric', '電光'],
  ['Sweet', '甜蜜'],
  ['Savage', '蠻荒'],
  ['Hidden', '隱藏'],
  ['Shining', '閃耀'],
  ['Eternal', '永恆'],
  ['Scarlet', '緋紅'],
  ['Midnight', '午夜'],
  ['Raging', '狂怒'],
  ['Mega', '巨型'],
  ['Fiery', '火熱'],
  ['Twin', '雙子'],
  ['Jolly', '歡樂'],
  ['Dancing', '舞動'],
  ['Spinning', '旋轉'],
  ['Starry', '星空'],
  ['Majestic', '雄偉'],
  ['Velvet', '絲絨'],
  ['Stormy', '風暴'],
  ['Sunny', '晴天'],
  ['Roaring', '咆哮'],
  ['Hot', '熱辣'],
  ['Copper', '紅銅'],
]
/**
 * Thirty first words with these thirty give 900 pairs, and one more word here adds another 30.
 */
const SLOT_SECOND: readonly Pair[] = [
  ['Pharaoh', '法老'],
  ['Samurai', '武士'],
  ['Unicorn', '獨角獸'],
  ['Genie', '精靈'],
  ['Cherries', '櫻桃'],
  ['Sevens', '七七'],
  ['Bells', '鈴鐺'],
  ['Pyramid', '金字塔'],
  ['Volcano', '火山'],
  ['Carnival', '嘉年華'],
  ['Goddess', '女神'],
  ['Monkey', '靈猴'],
  ['Wolf', '灰狼'],
  ['Eagle', '雄鷹'],
  ['Lotus', '蓮花'],
  ['Lantern', '燈籠'],
  ['Ingots', '元寶'],
  ['Jewels', '珠寶'],
  ['Vikings', '維京'],
  ['Rodeo', '牛仔'],
  ['Safari', '狩獵'],
  ['Circus', '馬戲團'],
  ['Galaxy', '銀河'],
  ['Knight', '騎士'],
  ['Mermaid', '人魚'],
  ['Bonanza', '富礦'],
  ['Express', '快車'],
  ['Kingdom', '王國'],
  ['Oasis', '綠洲'],
  ['Heist', '大盜'],
]
/**
 * With six editions, or none, the 900 slot pairs stretch to 6,300 different titles.
 */
const SLOT_EDITION: readonly Pair[] = [
  ['Deluxe', '豪華版'],
  ['Megaways', '萬路'],
  ['Hold & Win', '鎖定獎'],
  ['Jackpot', '彩池'],
  ['II', '二'],
  ['Rising', '崛起'],
]

/**
 * Ten first words and eight second words make 80 pairs, or 320 titles once the three editions and
 * the plain form are counted.
 */
const FISH_FIRST: readonly Pair[] = [
  ['Ocean', '海洋'],
  ['Deep Sea', '深海'],
  ['Coral', '珊瑚'],
  ['Golden', '黃金'],
  ['Thunder', '雷霆'],
  ['Royal', '皇家'],
  ['Mega', '巨型'],
  ['Happy', '歡樂'],
  ['Dragon', '神龍'],
  ['Crystal', '水晶'],
]
const FISH_SECOND: readonly Pair[] = [
  ['Fishing', '捕魚'],
  ['Hunter', '獵人'],
  ['Shark Hunt', '獵鯊'],
  ['Cannon', '砲台'],
  ['Whale', '巨鯨'],
  ['Catch', '大豐收'],
  ['Kingdom', '王國'],
  ['Squid', '魷魚'],
]
/**
 * An entry needs both languages even when they read the same, as 3D does.
 */
const FISH_EDITION: readonly Pair[] = [
  ['Plus', '加強版'],
  ['Legend', '傳奇'],
  ['3D', '3D'],
]

const LIVE_FIRST: readonly Pair[] = [
  ['Speed', '極速'],
  ['VIP', '貴賓'],
  ['Lightning', '閃電'],
  ['Classic', '經典'],
  ['Golden', '黃金'],
  ['Squeeze', '咪牌'],
  ['Salon', '沙龍'],
  ['Premier', '尊享'],
  ['Asia', '亞洲'],
  ['Manila', '馬尼拉'],
]
/**
 * Baccarat, Blackjack and Bull Bull also occur in POKER_SECOND with the same Chinese, so a changed
 * translation belongs in both lists.
 */
const LIVE_SECOND: readonly Pair[] = [
  ['Baccarat', '百家樂'],
  ['Roulette', '輪盤'],
  ['Sic Bo', '骰寶'],
  ['Dragon Tiger', '龍虎'],
  ['Blackjack', '二十一點'],
  ['Bull Bull', '牛牛'],
  ['Fan Tan', '番攤'],
  ['Wheel', '幸運輪'],
]
/**
 * Table letters serve as editions here, telling apart tables that share both other words.
 */
const LIVE_EDITION: readonly Pair[] = [
  ['Table A', 'A桌'],
  ['Table B', 'B桌'],
  ['Table C', 'C桌'],
]

const SPORT_FIRST: readonly Pair[] = [
  ['Football', '足球'],
  ['Basketball', '籃球'],
  ['Tennis', '網球'],
  ['Baseball', '棒球'],
  ['Volleyball', '排球'],
  ['Esports', '電競'],
  ['Boxing', '拳擊'],
  ['Badminton', '羽毛球'],
  ['Cricket', '板球'],
  ['Racing', '賽車'],
]
/**
 * The smallest second list apart from cockfighting: ten by six gives 60 pairs, and 180 titles with
 * two editions or none.
 */
const SPORT_SECOND: readonly Pair[] = [
  ['Live Odds', '即時賠率'],
  ['Parlay', '串關'],
  ['Handicap', '讓分'],
  ['Over Under', '大小盤'],
  ['Outright', '冠軍盤'],
  ['Virtual League', '虛擬聯賽'],
]
/**
 * Asia is translated as a betting market here, unlike the plain place name in LIVE_FIRST, so the
 * entries are not interchangeable.
 */
const SPORT_EDITION: readonly Pair[] = [
  ['Asia', '亞洲盤'],
  ['Europe', '歐洲盤'],
]

const POKER_FIRST: readonly Pair[] = [
  ['Classic', '經典'],
  ['Speed', '極速'],
  ['Lucky', '幸運'],
  ['Grab Banker', '搶莊'],
  ['Royal', '皇家'],
  ['Golden', '黃金'],
  ['Happy', '歡樂'],
  ['Tycoon', '大亨'],
]
/**
 * Eight first words by ten second words give 80 pairs, or 240 titles with the editions. Hold’em is
 * written with a typographic apostrophe, which does not end the single-quoted string.
 */
const POKER_SECOND: readonly Pair[] = [
  ['Tongits', '通吉斯'],
  ['Pusoy', '十三張'],
  ['Baccarat', '百家樂'],
  ['Bull Bull', '牛牛'],
  ['Three Cards', '三公'],
  ['Blackjack', '二十一點'],
  ['Mahjong', '麻將'],
  ['Rummy', '拉米'],
  ['Pai Gow', '牌九'],
  ['Hold’em', '德州'],
]
const POKER_EDITION: readonly Pair[] = [
  ['Pro', '專業版'],
  ['Tournament', '錦標賽'],
]

/**
 * One word in each list and no edition leave exactly one possible title, so a second one in the
 * same channel would need more words here.
 */
const COCK_FIRST: readonly Pair[] = [['Sabong', '鬥雞']]
const COCK_SECOND: readonly Pair[] = [['Arena', '擂台']]

const BINGO_FIRST: readonly Pair[] = [
  ['Lucky', '幸運'],
  ['Rainbow', '彩虹'],
  ['Fiesta', '嘉年華'],
  ['Golden', '黃金'],
  ['Turbo', '極速'],
  ['Jungle', '叢林'],
  ['Candy', '糖果'],
  ['Space', '太空'],
  ['Pinoy', '菲式'],
  ['Super', '超級'],
]
/**
 * Wheel has its own Chinese here, different from the one in LIVE_SECOND, because the lists are
 * translated per category. Ten by nine gives 90 pairs, or 360 titles with the editions.
 */
const BINGO_SECOND: readonly Pair[] = [
  ['Bingo', '賓果'],
  ['Keno', '基諾'],
  ['Pachinko', '柏青哥'],
  ['Lotto', '樂透'],
  ['Scratch', '刮刮樂'],
  ['Balls', '彩球'],
  ['Numbers', '數字'],
  ['Dice', '骰子'],
  ['Wheel', '轉輪'],
]
const BINGO_EDITION: readonly Pair[] = [
  ['75', '75球'],
  ['90', '90球'],
  ['Extra', '加碼'],
]

/**
 * The literal keys force an entry for each listed category and make a lookup with another number,
 * such as 4, a type error. Category 9 has an empty edition list, so picking from it by index gives
 * undefined.
 */
export const TITLE_WORDS: Readonly<Record<3 | 5 | 6 | 7 | 8 | 9 | 10, TitleWords>> = {
  3: { first: SLOT_FIRST, second: SLOT_SECOND, edition: SLOT_EDITION },
  5: { first: FISH_FIRST, second: FISH_SECOND, edition: FISH_EDITION },
  6: { first: LIVE_FIRST, second: LIVE_SECOND, edition: LIVE_EDITION },
  7: { first: SPORT_FIRST, second: SPORT_SECOND, edition: SPORT_EDITION },
  8: { first: POKER_FIRST, second: POKER_SECOND, edition: POKER_EDITION },
  9: { first: COCK_FIRST, second: COCK_SECOND, edition: [] },
  10: { first: BINGO_FIRST, second: BINGO_SECOND, edition: BINGO_EDITION },
}
