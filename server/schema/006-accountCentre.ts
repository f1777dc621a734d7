// Site notices of the system message box, with the players' read marks.
export default `
  -- A site notice is written once for every player, those who join later included; each player's
  -- reading of it is a row of site_notice_reads, so the notice itself never changes when read.
  CREATE TABLE site_notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE site_notice_reads (
    notice_id INTEGER NOT NULL REFERENCES site_notices(id) ON DELETE CASCADE,
    player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
    read_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, notice_id)
  );

  -- The message boxes list a player's messages of one box, newest first.
  CREATE INDEX messages_by_box ON messages (player_id, box, created_at, id);
`
