// What the client reports about the device, and the SMS codes of password recovery.
export default `
  -- What the client reports about the device at registration and at each sign-in.
  ALTER TABLE players ADD COLUMN device_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN reg_source TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN login_source TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN invite_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN last_login_at INTEGER;

  -- SMS codes as they would have been texted. A code is good for a limited time and for one
  -- successful check; a check marks the phone verified for the step that follows it.
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    sms_type INTEGER NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_checks INTEGER NOT NULL DEFAULT 0,
    checked_at INTEGER,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_by_mobile ON sms_codes (mobile, sms_type, id);
`
