/**
 * How long each kind of request may go unanswered before it is given up and aborted. A stalled
 * connection (the server took the request and went quiet, as when a phone changes cells) would
 * otherwise hold a screen or a press for good: React Native's fetch has no deadline of its own.
 */
export const DEADLINES_MS = {
  /** Lists, details, the profile, prices, cities, postage, the referral check: the failure view's "Coba lagi". */
  read: 15_000,
  /** One tick of a count or notice poll: the next tick asks again anyway. */
  poll: 5_000,
  /** What a press sends: "Batal" is offered at 10 s; at this deadline the outcome is not known. */
  send: 30_000,
} as const;

export type Deadline = keyof typeof DEADLINES_MS;
