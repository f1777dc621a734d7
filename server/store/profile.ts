// The profile details a player completes: the real name and the birthday bind once, the nickname can
// change. A bind is one conditional update, so two binds at once can never both succeed.
import type { Db } from '../db'
import { statement } from './statements'

/** Binds the real name unless one is bound already; true when this call bound it. */
export function bindRealNameOnce(db: Db, playerId: number, realName: string): boolean {
  return (
    statement(db, "UPDATE players SET real_name = ? WHERE id = ? AND real_name = ''").run(realName, playerId)
      .changes === 1
  )
}

/** Binds the birthday (year-month-day) unless one is bound already; true when this call bound it. */
export function bindBirthdayOnce(db: Db, playerId: number, birthday: string): boolean {
  return (
    statement(db, "UPDATE players SET birthday = ? WHERE id = ? AND birthday = ''").run(birthday, playerId)
      .changes === 1
  )
}

export function setNickName(db: Db, playerId: number, nickName: string): void {
  statement(db, 'UPDATE players SET nick_name = ? WHERE id = ?').run(nickName, playerId)
}
