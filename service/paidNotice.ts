import { useSyncExternalStore } from 'react';

// Set when a payment page reports "Sukses", cleared when the member closes Home's confirmation.
// Home may not have been opened yet when the payment ends, so the word waits here until it is.
let paid = false;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notePayment(): void {
  paid = true;
  emit();
}

export function dismissPaymentNotice(): void {
  paid = false;
  emit();
}

/** True from a successful payment until the member closes its confirmation. */
export function usePaymentNotice(): boolean {
  return useSyncExternalStore(subscribe, () => paid);
}
