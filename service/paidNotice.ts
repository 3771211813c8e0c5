import { createValueStore } from './valueStore';

// Set when a payment page reports "Sukses", cleared when the member closes Home's confirmation.
// Home may not have been opened yet when the payment ends, so the word waits here until it is.
const paid = createValueStore(false);

export function notePayment(): void {
  paid.set(true);
}

export function dismissPaymentNotice(): void {
  paid.set(false);
}

/** True from a successful payment until the member closes its confirmation. */
export function usePaymentNotice(): boolean {
  return paid.useValue();
}
