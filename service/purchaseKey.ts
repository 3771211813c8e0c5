/**
 * A random key for one purchase, made when its last screen before payment opens. It is no secret:
 * it only tells the payment page that two of its views are the same purchase.
 */
export function newPurchaseKey(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
