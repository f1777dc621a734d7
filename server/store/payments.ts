// Pay types, their deposit channels and the banks payout accounts can be held at.
import type { Db } from '../db'
import { statement } from './statements'

export interface PayTypeRow {
  id: number
  name: string
  image: string
  sort: number
}

export interface PayTemplateRow {
  id: number
  type_id: number
  name: string
  tips: string
  min_cents: number
  max_cents: number
  amount_list: string
  allow_customize: number
  enabled: number
  bank_account: string
  bank_name: string
  account_holder: string
  sort: number
}

export interface BankRow {
  id: number
  name: string
  code: string
  sort: number
}

/** A channel that needs the payer's card number with the order. */
export const CARD_TEMPLATE_ID = 22
/** A type whose deposit screen asks for a payment card number. */
export const CARD_TYPE_ID = 9007

export function payTypes(db: Db): PayTypeRow[] {
  return statement(db, 'SELECT * FROM pay_types ORDER BY sort, id').all() as PayTypeRow[]
}

export function templatesOfType(db: Db, typeId: number): PayTemplateRow[] {
  return statement(db, 'SELECT * FROM pay_templates WHERE type_id = ? ORDER BY sort, id').all(
    typeId,
  ) as PayTemplateRow[]
}

export function templateById(db: Db, id: number): PayTemplateRow | undefined {
  return statement(db, 'SELECT * FROM pay_templates WHERE id = ?').get(id) as PayTemplateRow | undefined
}

/** The channel's preset amounts in cents; a malformed list reads as none. */
export function presetCents(t: PayTemplateRow): number[] {
  try {
    const parsed: unknown = JSON.parse(t.amount_list)
    return Array.isArray(parsed) ? parsed.filter((n): n is number => Number.isSafeInteger(n)) : []
  } catch {
    return []
  }
}

/** Paid by transfer to the channel's receiving account (and approved by the operator), not on a page. */
export function isBankTransfer(t: PayTemplateRow): boolean {
  return t.bank_account !== ''
}

export function banks(db: Db): BankRow[] {
  return statement(db, 'SELECT * FROM banks ORDER BY sort, id').all() as BankRow[]
}

export function bankById(db: Db, id: number): BankRow | undefined {
  return statement(db, 'SELECT * FROM banks WHERE id = ?').get(id) as BankRow | undefined
}
