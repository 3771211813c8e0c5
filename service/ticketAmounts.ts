/**
 * The money of a ticket order. The confirmation shows it and the payment page charges it, so both
 * work it out here and a member never sees one total before paying and another on the page.
 */
import { leadingInteger } from './leadingInteger';

/** The discount an accepted referral code earns. */
export const REFERRAL_DISCOUNT_RATE = 0.1;

export type PricedLine = { quantity: number; price: number };

export type TicketAmounts = { subtotal: number; discount: number; amount: number };

/** Rupiah to the sen, so that 10 % of an odd total stays a plain amount. */
function toSen(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export function ticketAmounts(lines: readonly PricedLine[], referralAccepted: boolean): TicketAmounts {
  const subtotal = lines.reduce((sum, line) => sum + line.quantity * line.price, 0);
  const discount = referralAccepted ? toSen(subtotal * REFERRAL_DISCOUNT_RATE) : 0;
  return { subtotal, discount, amount: toSen(subtotal - discount) };
}

/** A ticket count: its leading whole number, and 0 for one that is missing, unreadable or below 0. */
export function countOf(quantity: unknown): number {
  const count = leadingInteger(quantity);
  return Number.isNaN(count) || count < 0 ? 0 : count;
}

/** A price read as a number, texts of digits included; anything unreadable counts as 0. */
export function amountOf(price: unknown): number {
  const amount = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/** The chosen classes of a ticket list, each with its count and the price charged for one. */
export function chosenLines(
  ticket: readonly { quantity?: unknown; ticket_discount_price?: unknown }[],
): PricedLine[] {
  return ticket
    .map((item) => ({ quantity: countOf(item.quantity), price: amountOf(item.ticket_discount_price) }))
    .filter((line) => line.quantity > 0);
}
