// Promotions: which are open, the task definitions, the tiers of the daily bonuses and every reward a
// player has claimed. A claim row's key is the reward itself (player, promotion item and period), so
// the same reward can be written only once.
export default `
  -- The promotions of the site. open: 1 shown to players, 0 closed.
  CREATE TABLE activities (
    activity_id INTEGER PRIMARY KEY,
    open INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL
  );

  -- The promotions' rules shown to players, by language ('en', 'cn', 'th').
  CREATE TABLE activity_remarks (
    activity_id INTEGER NOT NULL,
    lang TEXT NOT NULL,
    remark TEXT NOT NULL,
    PRIMARY KEY (activity_id, lang)
  );

  -- Tasks of the beginner (16), daily (4) and weekly (5) promotions. event_value is cents for the
  -- money conditions (valid_bet, recharge, total_recharge), else a count or a level. reward_id 1 pays
  -- reward_value lucky-wheel spins, 2 reward_value cents. bet_type is the game category whose
  -- turnover counts (1 every category).
  CREATE TABLE task_configs (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL,
    event_code TEXT NOT NULL,
    event_value INTEGER NOT NULL CHECK (event_value >= 0),
    bet_type INTEGER NOT NULL DEFAULT 1 CHECK (bet_type BETWEEN 1 AND 10),
    reward_id INTEGER NOT NULL CHECK (reward_id IN (1, 2)),
    reward_value INTEGER NOT NULL CHECK (reward_value > 0),
    limit_valid_bet_cents INTEGER NOT NULL DEFAULT 0 CHECK (limit_valid_bet_cents >= 0),
    sort INTEGER NOT NULL
  );
  CREATE INDEX task_configs_by_activity ON task_configs (activity_id, sort);

  -- Claimed tasks. period is the task's period key: 0 for beginner tasks, else the YYYYMMDD of the
  -- period's first site day.
  CREATE TABLE task_claims (
    player_id INTEGER NOT NULL REFERENCES players(id),
    config_id INTEGER NOT NULL REFERENCES task_configs(id),
    period INTEGER NOT NULL,
    reward_id INTEGER NOT NULL,
    reward_value INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, config_id, period)
  );

  -- The site days on which a player used the app signed in.
  CREATE TABLE visit_days (
    player_id INTEGER NOT NULL REFERENCES players(id),
    day TEXT NOT NULL,
    PRIMARY KEY (player_id, day)
  );

  -- The seven days of the sign-in: the bonus of each and the extra package some carry, in cents.
  CREATE TABLE sign_in_days (
    days INTEGER PRIMARY KEY CHECK (days BETWEEN 1 AND 7),
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents >= 0),
    extra_cents INTEGER NOT NULL DEFAULT 0 CHECK (extra_cents >= 0)
  );

  -- A player's sign-ins, one per site day; streak_day is the day of the streak it counted as.
  CREATE TABLE sign_ins (
    player_id INTEGER NOT NULL REFERENCES players(id),
    day TEXT NOT NULL,
    streak_day INTEGER NOT NULL,
    bonus_cents INTEGER NOT NULL,
    extra_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, day)
  );

  -- Tiers of the daily first-deposit bonus and of the loss rebate: the deposit, or the day's loss,
  -- a tier starts at, what it pays and the turnover to bet after claiming, in cents.
  CREATE TABLE daily_charge_tiers (
    amount_cents INTEGER PRIMARY KEY CHECK (amount_cents > 0),
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents > 0),
    limit_valid_bet_cents INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE rebate_tiers (
    loss_cents INTEGER PRIMARY KEY CHECK (loss_cents > 0),
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents > 0),
    limit_valid_bet_cents INTEGER NOT NULL DEFAULT 0
  );

  -- The once-a-day rewards claimed: activity_id 2 the first-deposit bonus, 15 the loss rebate.
  CREATE TABLE daily_claims (
    player_id INTEGER NOT NULL REFERENCES players(id),
    activity_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    bonus_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, activity_id, day)
  );

  -- Turnover a claimed reward adds to the withdrawal requirement, besides the reward itself.
  CREATE TABLE turnover_requirements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    cents INTEGER NOT NULL CHECK (cents > 0),
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX turnover_requirements_by_player ON turnover_requirements (player_id, created_at);

  -- Free spins of the lucky wheel a player holds.
  CREATE TABLE lottery_spins (
    player_id INTEGER PRIMARY KEY REFERENCES players(id),
    spins INTEGER NOT NULL DEFAULT 0 CHECK (spins >= 0)
  );
`
