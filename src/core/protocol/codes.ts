// Result codes that the client branches on by name. Every other code reaches the player as the
// catalogue text "code.<n>".
export const Code = {
  ok: 200,
  busy: 500,
  maintenance: 503,
  notLoggedIn: 4000,
  paramError: 4001,
  verifyCodeError: 4002,
  accountOrPassword: 4003,
  noSuchMethod: 4004,
  userMissing: 4005,
  /** "The mobile phone number has not been verified". */
  phoneNotVerified: 4006,
  phoneRegistered: 4007,
  gameLoginFailed: 4010,
  /** A birthday is bound already; it binds once. */
  birthdayBound: 4011,
  /** A real name is bound already; it binds once. */
  realNameBound: 4012,
  disabled: 4015,
  /** No withdrawal password is set: the player is sent to set one. */
  noPayPassword: 4021,
  userExists: 4060,
  phoneExists: 4061,
  phoneMissing: 4062,
  insufficientBalance: 4063,
  platformMaintenance: 4064,
  /** "The verification code failed to send": asked again too soon. */
  smsSendFailed: 4045,
  /** The app is the latest version: no update to offer. */
  latestVersion: 4038,
  /** The deposit channel is switched off. */
  channelUnavailable: 4039,
  /** The deposit amount is outside the channel's range, or not an amount. */
  outOfRange: 4040,
  /** The player has as many unpaid deposit orders as allowed. */
  tooManyUnpaid: 4044,
  /** The promotion is closed, or closed to this player (a beginner period that is over). */
  eventClosed: 4023,
  /** The reward was claimed already. */
  alreadyClaimed: 4027,
  /** The task's condition is not met. */
  taskNotCompleted: 4032,
  /** No deposit today: no first-deposit bonus to claim. */
  notDepositedToday: 4053,
  /** The seven-day sign-in of today is done already. */
  signedInToday: 4070,
  /** Today's once-a-day reward was claimed already. */
  receivedToday: 4071,
  /** Today's turnover does not allow signing in yet. */
  turnoverNotReached: 4074,
  /** There is no commission to move into the balance. */
  noCommission: 4043,
  /** The reward asked for does not exist, or is not the player's. */
  offerMissing: 4051,
  /** The player's winnings of the day have reached the daily cap. */
  dailyCapReached: 4065,
  /** Nothing to claim yet: today's figures reach no tier, or no free spin is left. */
  notUpToStandard: 4072,
} as const

/** Every code with a catalogue text, numeric codes in order, then the one text key. */
export const CATALOGUE_CODES = [
  500,
  503,
  4000,
  4001,
  4002,
  4003,
  4004,
  4005,
  4006,
  4007,
  4008,
  4009,
  4010,
  4011,
  4012,
  4013,
  4014,
  4015,
  4016,
  4017,
  4018,
  4019,
  4020,
  4021,
  4022,
  4023,
  4024,
  4025,
  4026,
  4027,
  4028,
  4029,
  4030,
  4031,
  4032,
  4033,
  4034,
  4035,
  4036,
  4037,
  4041,
  4043,
  4044,
  4045,
  4046,
  4048,
  4049,
  4050,
  4051,
  4052,
  4053,
  4054,
  4055,
  4056,
  4057,
  4058,
  4059,
  4060,
  4061,
  4062,
  4063,
  4064,
  4065,
  4066,
  4070,
  4071,
  4072,
  4073,
  4074,
  4075,
  4076,
  4077,
  '0000',
] as const
