/** Narrowing helpers for replies, which are `unknown` until checked. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply field shown as text: texts as they are, numbers as their decimal text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A reply as text: a string as it is, anything else as its JSON text. */
export function replyText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  return JSON.stringify(reply) ?? String(reply);
}
