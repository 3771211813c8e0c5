import { createValueStore } from './valueStore';

/** Which Inbox page lists the order's notice. */
export type OrderKind = 'Event' | 'Shop';

/**
 * "paid": the page reported the payment. "pending": Bayar was pressed and no answer came before
 * the member left, so the order may still be placed.
 */
export type PaymentNotice = { kind: OrderKind; state: 'paid' | 'pending' };

// Set when a payment page reports one, cleared when the member closes Home's confirmation. Home
// may not have been opened yet when the payment ends, so the word waits here until it is.
const notice = createValueStore<PaymentNotice | null>(null);

export function notePayment(next: PaymentNotice): void {
  // A payment known to have gone through is not taken back by a later, vaguer word.
  const current = notice.get();
  if (current?.kind === next.kind && current.state === 'paid' && next.state === 'pending') return;
  notice.set(next);
}

export function dismissPaymentNotice(): void {
  notice.set(null);
}

/** The word of the last payment from its report until the member closes its confirmation. */
export function usePaymentNotice(): PaymentNotice | null {
  return notice.useValue();
}
