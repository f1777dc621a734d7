// The promotions as the site is first set up: which are open, their rules, the tasks, the seven
// sign-in days and the tiers of the daily bonuses. Written once; the operator's later changes stay.
import { ActivityId } from '../../src/core/protocol'
import type { Db } from '../db'
import { SIGN_IN_TURNOVER_KEY } from '../promotions'
import { initSetting } from '../store/settings'

/** The promotions in the order the site lists them; open 0 is a closed one. */
export const ACTIVITY_SEED: readonly { activityId: number; open: 0 | 1 }[] = [
  { activityId: ActivityId.beginnerTasks, open: 1 },
  { activityId: ActivityId.luckyWheel, open: 1 },
  { activityId: ActivityId.sevenDaySignIn, open: 1 },
  { activityId: ActivityId.dailyTasks, open: 1 },
  { activityId: ActivityId.weeklyTasks, open: 1 },
  { activityId: ActivityId.lossRebate, open: 1 },
  { activityId: ActivityId.dailyTurnoverBonus, open: 1 },
  { activityId: ActivityId.dailyFirstDeposit, open: 1 },
  { activityId: ActivityId.luckyRedEnvelope, open: 0 },
  { activityId: ActivityId.vip, open: 1 },
]

/**
 * Remarks need a Thai text as well, which the rules texts typed by ContentLang do not carry.
 * Record<Lang, string> makes all three languages compulsory for an activity that has remarks,
 * while the outer Partial lets an activity, such as the lucky wheel, go without any.
 */
type Lang = 'en' | 'cn' | 'th'
const REMARKS: Partial<Record<number, Record<Lang, string>>> = {
  [ActivityId.beginnerTasks]: {
    en: '<p>Beginner tasks are open for 7 days after you register.</p>\n<p>Each task pays once; money rewards must be wagered as shown before withdrawal.</p>',
    cn: '<p>新手任務在註冊後 7 天內開放。</p>\n<p>每個任務只可領取一次；獎金需按要求完成流水後才能提款。</p>',
    th: '<p>ภารกิจมือใหม่เปิด 7 วันหลังสมัคร</p>',
  },
  [ActivityId.dailyTasks]: {
    en: '<p>Daily tasks start again at midnight (Philippine time).</p>\n<p>Claim before midnight: an unclaimed reward ends with its day.</p>',
    cn: '<p>每日任務於午夜（菲律賓時間）重新開始。</p>\n<p>請在午夜前領取，未領取的獎勵隨當天結束。</p>',
    th: '<p>ภารกิจรายวันเริ่มใหม่ตอนเที่ยงคืน (เวลาฟิลิปปินส์)</p>',
  },
  [ActivityId.weeklyTasks]: {
    en: '<p>Weekly tasks run from Monday to Sunday (Philippine time).</p>',
    cn: '<p>每週任務由週一至週日（菲律賓時間）計算。</p>',
    th: '<p>ภารกิจรายสัปดาห์นับตั้งแต่วันจันทร์ถึงวันอาทิตย์</p>',
  },
  [ActivityId.sevenDaySignIn]: {
    en: '<p>Sign in once a day after your turnover of the day reaches the amount shown.</p>\n<p>Missing a day starts the streak again from Day 1. Days 4 and 7 carry an extra package.</p>',
    cn: '<p>當日流水達標後每天可簽到一次。</p>\n<p>中斷一天將從第 1 天重新開始。第 4 天及第 7 天另有額外禮包。</p>',
    th: '<p>ลงชื่อเข้าวันละครั้งเมื่อยอดเดิมพันถึงเกณฑ์</p>',
  },
  [ActivityId.dailyFirstDeposit]: {
    en: '<p>Your first deposit of the day earns the bonus of the highest tier it reaches.</p>\n<p>One bonus a day.</p>',
    cn: '<p>每日首次充值可獲得所達最高檔位的獎金。</p>\n<p>每天限領一次。</p>',
    th: '<p>ฝากครั้งแรกของวันรับโบนัสตามขั้นสูงสุดที่ถึง</p>',
  },
  [ActivityId.lossRebate]: {
    en: '<p>If your net loss today reaches a tier, claim its rebate once today.</p>',
    cn: '<p>當日淨輸達到檔位，即可於當天領取一次救援金。</p>',
    th: '<p>หากยอดเสียสุทธิวันนี้ถึงขั้น รับเงินคืนได้วันละครั้ง</p>',
  },
}

/** [activity, event, value (cents for money conditions), category, reward kind, reward, turnover cents] */
type TaskSeed = [number, string, number, number, 1 | 2, number, number]
/**
 * B, D and W fill the first column of TASKS and end up in activity_id.
 */
const B = ActivityId.beginnerTasks
const D = ActivityId.dailyTasks
const W = ActivityId.weeklyTasks
/**
 * The position of a row becomes its id, so the beginner tasks get ids 1 to 8, the daily ones 9 to
 * 15 and the weekly ones 16 to 26. Append new tasks at the end: a row put in the middle shifts the
 * ids of those after it. In the beginner 'recharge' row, reaching 50,000 cents earns 1,000 cents
 * with 2,000 cents of turnover. Rows of reward kind 2 ask for twice their reward, except
 * 'register', which asks for it once; rows of kind 1 ask for none. The closing map adds eight
 * weekly rows that differ only in category.
 */
const TASKS: readonly TaskSeed[] = [
  [B, 'register', 0, 1, 2, 300, 300],
  [B, 'login', 1, 1, 1, 1, 0],
  [B, 'recharge_checkout', 1, 1, 1, 1, 0],
  [B, 'recharge', 50_000, 1, 2, 1_000, 2_000],
  [B, 'total_recharge', 200_000, 1, 2, 3_000, 6_000],
  [B, 'valid_bet', 100_000, 1, 2, 1_500, 3_000],
  [B, 'withdraw', 1, 1, 1, 2, 0],
  [B, 'upgrade', 1, 1, 2, 2_000, 4_000],
  [D, 'login', 1, 1, 1, 1, 0],
  [D, 'valid_bet', 20_000, 1, 2, 200, 400],
  [D, 'valid_bet', 10_000, 3, 2, 100, 200],
  [D, 'valid_bet', 10_000, 5, 2, 100, 200],
  [D, 'valid_bet', 10_000, 6, 2, 100, 200],
  [D, 'valid_bet', 10_000, 2, 1, 1, 0],
  [D, 'recharge', 30_000, 1, 2, 300, 600],
  [W, 'login', 5, 1, 1, 3, 0],
  [W, 'total_recharge', 500_000, 1, 2, 5_000, 10_000],
  [W, 'valid_bet', 500_000, 1, 2, 2_000, 4_000],
  ...[3, 4, 5, 6, 7, 8, 9, 10].map((betType): TaskSeed => [W, 'valid_bet', 200_000, betType, 2, 800, 1_600]),
]

/**
 * Each row is the day of the streak, its bonus and its extra package, in cents. Only days 4 and 7
 * have an extra, as the sign-in remark tells players: day 7 carries 1,000 plus 2,000. A full
 * streak comes to 3,100 in bonuses and 2,500 in extras.
 */
const SIGN_IN_DAYS: readonly [number, number, number][] = [
  [1, 100, 0],
  [2, 200, 0],
  [3, 300, 0],
  [4, 400, 500],
  [5, 500, 0],
  [6, 600, 0],
  [7, 1_000, 2_000],
]

/** [deposit from, bonus, turnover after claiming], cents. */
const CHARGE_TIERS: readonly [number, number, number][] = [
  [10_000, 800, 2_400],
  [50_000, 5_000, 15_000],
  [100_000, 12_000, 36_000],
  [500_000, 68_000, 204_000],
]

/** [loss from, rebate, turnover after claiming], cents. */
const REBATE_TIERS: readonly [number, number, number][] = [
  [10_000, 500, 1_000],
  [50_000, 3_000, 6_000],
  [100_000, 8_000, 16_000],
  [500_000, 50_000, 100_000],
]

/**
 * Rerunning this keeps existing rows because the inserts are OR IGNORE: a row that clashes with a
 * unique key is skipped, not updated. Editing a figure in the lists above therefore does not reach
 * a database that already holds that row. The tuples are spread straight into the statements, so
 * their element order must match the column lists.
 */
export function seedPromotions(db: Db): void {
  const activity = db.prepare('INSERT OR IGNORE INTO activities (activity_id, open, sort) VALUES (?, ?, ?)')
  // The sort value starts at 1 and follows the list, so the closed red envelope still takes place
  // 9 and vip takes 10.
  ACTIVITY_SEED.forEach((a, i) => activity.run(a.activityId, a.open, i + 1))
  const remark = db.prepare(
    'INSERT OR IGNORE INTO activity_remarks (activity_id, lang, remark) VALUES (?, ?, ?)',
  )
  // Object.entries hands the activity ids back as strings, hence Number(id). The fallback to an
  // empty object is there for the Partial type, which allows undefined. Six activities in three
  // languages make 18 rows.
  for (const [id, texts] of Object.entries(REMARKS))
    for (const [lang, text] of Object.entries(texts ?? {})) remark.run(Number(id), lang, text)
  const task = db.prepare(
    `INSERT OR IGNORE INTO task_configs (id, activity_id, event_code, event_value, bet_type, reward_id,
       reward_value, limit_valid_bet_cents, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The seven elements of the tuple fill the columns from activity_id to limit_valid_bet_cents,
  // between the id and the sort value, which are the same number. The first daily task, at index
  // 8, is stored with id 9 and sort 9.
  TASKS.forEach((t, i) => task.run(i + 1, ...t, i + 1))
  const day = db.prepare(
    'INSERT OR IGNORE INTO sign_in_days (days, bonus_cents, extra_cents) VALUES (?, ?, ?)',
  )
  for (const d of SIGN_IN_DAYS) day.run(...d)
  const charge = db.prepare(
    'INSERT OR IGNORE INTO daily_charge_tiers (amount_cents, bonus_cents, limit_valid_bet_cents) VALUES (?, ?, ?)',
  )
  // The turnover in each of these tiers is three times the bonus: a bonus of 5,000 cents goes with
  // 15,000 of turnover.
  for (const t of CHARGE_TIERS) charge.run(...t)
  const rebate = db.prepare(
    'INSERT OR IGNORE INTO rebate_tiers (loss_cents, bonus_cents, limit_valid_bet_cents) VALUES (?, ?, ?)',
  )
  // Rebates ask for twice their amount instead, for example 6,000 cents of turnover for a rebate
  // of 3,000.
  for (const t of REBATE_TIERS) rebate.run(...t)
  // The turnover needed to sign in is one setting, not a column of sign_in_days, so the same value
  // serves all seven days. It is passed as text, like the other settings.
  initSetting(db, SIGN_IN_TURNOVER_KEY, '10000')
}
