import { isRecord, type JsonRecord } from '../guards';
import { badShape, failed, ok, type Result } from './problem';

/** The records of a list reply, entries that are not objects left out; anything but a list is of another shape. */
export function recordList(reply: unknown): Result<JsonRecord[]> {
  return Array.isArray(reply) ? ok(reply.filter(isRecord)) : failed(badShape);
}
