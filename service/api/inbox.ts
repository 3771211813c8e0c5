import { isRecord, type JsonRecord } from '../guards';
import { jsonPost, plainGet } from '../http';
import { leadingInteger } from '../leadingInteger';
import { log, pathOf } from '../log';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, type Result } from './problem';

function noticesAt(path: string, id: string | null): Promise<Result<JsonRecord[]>> {
  const address = `${appServerUrl}${path}`;
  return ask(
    () => jsonPost(address, { id }, 'poll'),
    (reply) => {
      // An error object or a bare string says nothing about the notices.
      if (Array.isArray(reply)) return ok(reply.filter(isRecord));
      log.error(`Inbox reply is not a list: POST ${pathOf(address)}`);
      return failed(badShape);
    },
  );
}

/** The notices of training registrations (JSON POST); entries that are not objects are left out. */
export function eventNotices(id: string | null): Promise<Result<JsonRecord[]>> {
  return noticesAt('/zantor_api/inbox.php', id);
}

/** The notices of store purchases (JSON POST); entries that are not objects are left out. */
export function shopNotices(id: string | null): Promise<Result<JsonRecord[]>> {
  return noticesAt('/zantor_api/inbox2.php', id);
}

function markRead(path: string, id: string): Promise<Result<void>> {
  return ask(
    () => jsonPost(`${appServerUrl}${path}`, { id }, 'send'),
    (reply) => {
      log.info('Read marking reply', reply);
      return ok(undefined);
    },
  );
}

/** Marks an event notice read (JSON POST); the reply only goes to the log. */
export function markEventRead(id: string): Promise<Result<void>> {
  return markRead('/zantor_api/update_inbox_event.php', id);
}

/** Marks a shop notice read (JSON POST); the reply only goes to the log. */
export function markShopRead(id: string): Promise<Result<void>> {
  return markRead('/zantor_api/update_inbox_shop.php', id);
}

/** A count's `jumlah`, read up to its first non-digit; one that does not begin with a number is of another shape. */
function decodeCount(reply: unknown): Result<number> {
  const count = leadingInteger(isRecord(reply) ? reply.jumlah : undefined);
  return Number.isNaN(count) ? failed(badShape) : ok(count);
}

/** The signed-in member's unread event notices (plain GET; the session says whose). */
export function unreadEventCount(): Promise<Result<number>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/count_event.php`, 'poll'), decodeCount);
}

/** The signed-in member's unread shop notices (plain GET; the session says whose). */
export function unreadShopCount(): Promise<Result<number>> {
  return ask(() => plainGet(`${appServerUrl}/zantor_api/count_shop.php`, 'poll'), decodeCount);
}
