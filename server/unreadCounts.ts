import type { Db } from './types';

/**
 * A trigger counts every change to the notices, so that a process can tell whether its remembered
 * counts still hold without reading them again: every member asks for both counts every second,
 * and each count is a read transaction of its own (the WAL lock is most of its cost).
 */
export const UNREAD_COUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS notice_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO notice_changes (id, version) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS notice_added AFTER INSERT ON notices
  BEGIN UPDATE notice_changes SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS notice_changed AFTER UPDATE ON notices
  BEGIN UPDATE notice_changes SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS notice_removed AFTER DELETE ON notices
  BEGIN UPDATE notice_changes SET version = version + 1; END;
`;

/** Another process's change to the notices shows in this process's counts within this long. */
export const OTHER_PROCESS_CHANGE_MS = 100;
// Far above two counts for each member one process serves; past it the counts start afresh.
const CACHE_LIMIT = 100_000;

export type NoticeKind = 'event' | 'shop';

/**
 * The member's unread notices of one kind. A change made through this connection shows at once
 * (any write moves `total_changes()`, which costs no lock, and the version is read again then);
 * one made by another process shows within OTHER_PROCESS_CHANGE_MS.
 */
export function unreadCounter(db: Db): (userId: number, kind: NoticeKind, now?: number) => number {
  const count = db
    .prepare("SELECT COUNT(*) FROM notices WHERE user_id = ? AND kind = ? AND flag = '0'")
    .pluck();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  const noticeVersion = db.prepare('SELECT version FROM notice_changes WHERE id = 1').pluck();

  const counts = new Map<string, number>();
  let seenChanges = -1;
  let seenVersion = -1;
  let versionReadAt = -Infinity;

  return (userId, kind, now = Date.now()) => {
    const changes = ownChanges.get() as number;
    if (changes !== seenChanges || now - versionReadAt >= OTHER_PROCESS_CHANGE_MS || now < versionReadAt) {
      seenChanges = changes;
      versionReadAt = now;
      const version = noticeVersion.get() as number;
      if (version !== seenVersion || counts.size > CACHE_LIMIT) {
        seenVersion = version;
        counts.clear();
      }
    }
    const key = `${userId}:${kind}`;
    let n = counts.get(key);
    if (n === undefined) {
      n = count.get(userId, kind) as number;
      counts.set(key, n);
    }
    return n;
  };
}
