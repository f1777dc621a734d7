/*
 * Checks the wording of task rows and the progress ring against the real English table, so an
 * edited text fails here just as changed logic does. Codes and numbers without a text must read as
 * an empty string. The ring cases are plain arithmetic and need no catalog.
 */
import { describe, expect, it } from 'vitest'
import { createCatalog } from '../core/i18n/catalog'
import { cn } from '../core/i18n/cn'
import { en } from '../core/i18n/en'
import {
  beginnerCondition,
  categoryText,
  conditionText,
  periodicCondition,
  rewardText,
  statusText,
  taskProgress,
  tipText,
} from './taskTexts'

const catalog = createCatalog({ en, cn: cn as typeof en })
const t = (key: string) => catalog.t(key)

describe('task texts', () => {
  // `bet` is simply absent from the table, while `toString` exists on every object's prototype: a
  // plain index would find that function, so the lookup has to ask for own keys.
  it.each([
    ['valid_bet', 'Turnover reaches'],
    ['upgrade', 'Upgrade to VIP '],
    ['login', 'Login'],
    ['withdraw', 'Withdraw'],
    ['register', 'Registration successfully '],
    ['recharge', 'Single deposit reaches'],
    ['total_recharge', 'Total deposit reaches'],
    ['recharge_checkout', 'Submit deposit '],
    ['bet', ''],
    ['toString', ''],
  ])('condition %s reads %j', (code, text) => expect(conditionText(t, code)).toBe(text))

  // 1 and 10 are the ends of the category table, 0 and 11 the first numbers outside it.
  it.each([
    [1, 'Turnover of general game'],
    [3, 'Turnover of slots game'],
    [9, 'Turnover of cock fighting game'],
    [10, 'Turnover of bingo game'],
    [0, ''],
    [11, ''],
  ])('category %s reads %j', (betType, text) => expect(categoryText(t, betType)).toBe(text))

  it.each([
    [1, 'tickets+'],
    [2, 'Bonus+ '],
    [3, ''],
  ])('reward %s reads %j', (rewardId, text) => expect(rewardText(t, rewardId)).toBe(text))

  // Number and text forms must meet at the same key, as the status is turned into a string before
  // the lookup.
  it.each([
    [-1, 'Not Completed'],
    ['-1', 'Not Completed'],
    [0, 'Unclaimed'],
    ['0', 'Unclaimed'],
    [1, 'Completed'],
    [2, ''],
    ['', ''],
  ])('status %j reads %j', (status, text) => expect(statusText(t, status)).toBe(text))

  // Registration drops its value of 1 and login its value of 0; the 100 follows its text without a
  // space.
  it.each([
    [{ eventCode: 'register', eventValue: 1 }, 'Registration successfully '],
    [{ eventCode: 'login', eventValue: 0 }, 'Login'],
    [{ eventCode: 'recharge', eventValue: 100 }, 'Single deposit reaches100'],
  ])('a beginner task %j reads %j', (task, text) => expect(beginnerCondition(t, task)).toBe(text))

  it('a daily task always shows its target, after category and condition', () => {
    expect(periodicCondition(t, { betType: 3, eventCode: 'valid_bet', eventValue: 0 })).toBe(
      'Turnover of slots gameTurnover reaches0',
    )
    expect(tipText(t, 500)).toBe('Require:Betting 500')
  })
})

describe('task progress ring', () => {
  // 33 of 40 is 82.5 and truncates to 82, 50 of 40 is 125 and is capped at 100, and -5 of 40 is
  // lifted to 0.
  it.each([
    [0, 40, -1, 0, '0%'],
    [30, 40, -1, 75, '75%'],
    [33, 40, -1, 82, '82%'],
    [50, 40, 0, 100, '100%'],
    [-5, 40, -1, 0, '0%'],
    // No target: the ring follows whether the back end counts the task as met.
    [0, 0, -1, 0, '0%'],
    [0, 0, '0', 100, '100%'],
    [3, 0, 1, 100, '100%'],
  ])('%s of %s (status %j) fills %s and reads %s', (userValue, eventValue, status, fill, label) => {
    expect(taskProgress({ userValue, eventValue, status })).toEqual({ fill, label })
  })
})
