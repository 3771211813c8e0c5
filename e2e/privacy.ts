// After each journey: nothing the member typed as a password, an e-mail, a phone number or an
// address may appear in the browser console or in the server log written during the journey.
import type { Page } from '@playwright/test';

import { serverLogLines } from './harness';

type Typed = { value: string; type: string; label: string };

// Recorded in the page on every input, so the last value of each field is known.
const RECORD_INPUTS = `
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const label = [field.getAttribute('aria-label'), field.placeholder, field.name].filter(Boolean).join(' ');
    window.__zantorTyped({ value: field.value, type: field.type || 'text', label });
  }, true);
`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d[\d\s-]{6,}$/;

/** What of a typed value must never be logged, and why; null for values that are no secret. */
export function secretKind({ value, type, label }: Typed): string | null {
  if (value.trim().length < 4) return null;
  if (type === 'password') return 'password';
  if (/alamat|address|detail lengkap/i.test(label)) return 'address';
  if (EMAIL.test(value.trim())) return 'e-mail';
  if (PHONE.test(value.trim())) return 'phone number';
  return null;
}

// The reference server's stand-in for the activation mail names its address by design.
function isActivationMail(line: string): boolean {
  return line.includes('Activation link for ');
}

/** Lines that give a typed secret away, each with what it gave away. */
export function leaks(typed: Typed[], console: string[], server: string[]): string[] {
  const found: string[] = [];
  // Values as typed to their end: the prefixes on the way ("zant" of the demo password) also occur
  // in harmless lines such as a request's path. A value that does not go on from the one before
  // in its field is a new one, and kept as well.
  const finished: Typed[] = [];
  const lastOfField = new Map<string, number>();
  for (const entry of typed) {
    const field = `${entry.type} ${entry.label}`;
    const before = lastOfField.get(field);
    if (before !== undefined && entry.value.startsWith(finished[before].value)) finished[before] = entry;
    else lastOfField.set(field, finished.push(entry) - 1);
  }
  const secrets = new Map<string, string>();
  for (const entry of finished) {
    const kind = secretKind(entry);
    if (kind) secrets.set(entry.value, kind);
  }
  for (const [value, kind] of secrets) {
    for (const line of console)
      if (line.includes(value)) found.push(`console shows a typed ${kind}: ${line}`);
    for (const line of server) {
      if (kind === 'e-mail' && isActivationMail(line)) continue;
      if (line.includes(value)) found.push(`server log shows a typed ${kind}: ${line}`);
    }
  }
  return found;
}

/** Starts watching a journey's page; `check` throws when a typed secret was logged. */
export async function watchPrivacy(page: Page): Promise<{ check(): void }> {
  const typed: Typed[] = [];
  const consoleLines: string[] = [];
  const serverStart = serverLogLines().length;
  await page.exposeFunction('__zantorTyped', (entry: Typed) => typed.push(entry));
  await page.addInitScript(RECORD_INPUTS);
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  return {
    check() {
      const found = leaks(typed, consoleLines, serverLogLines().slice(Math.max(0, serverStart - 1)));
      if (found.length > 0) throw new Error(`personal data in the logs:\n${found.join('\n')}`);
    },
  };
}
