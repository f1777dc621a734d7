// The schema steps, applied in order; `PRAGMA user_version` records how many have run, so opening an
// existing database only runs the steps it lacks. Append new steps as new files, never edit old ones.
import players from './001-players'
import accountRecovery from './002-accountRecovery'
import games from './003-games'
import wallet from './004-wallet'
import records from './005-records'
import accountCentre from './006-accountCentre'
import sessionLifetime from './007-sessionLifetime'
import promotions from './008-promotions'
import vipWheelEvents from './009-vipWheelEvents'
import referral from './010-referral'
import providerRounds from './011-providerRounds'

export const MIGRATIONS: readonly string[] = [
  players,
  accountRecovery,
  games,
  wallet,
  records,
  accountCentre,
  sessionLifetime,
  promotions,
  vipWheelEvents,
  referral,
  providerRounds,
]
