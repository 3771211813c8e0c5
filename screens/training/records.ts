/** Reading the catalogue's replies, which are `unknown` until narrowed here. */
import { leadingInteger } from '../../service/leadingInteger';

/** A training id handed on exactly as it arrived, text or number; anything else is the empty text. */
export function trainingIdOf(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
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
