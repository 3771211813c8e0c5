// The bad-reply corpus: for one address at a time, the screen that sends the request is opened with
// that one reply broken, and the case checks what a member would meet: no crash, no broken text,
// a way on within 5 s, and the real data back once the fault is cleared.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  brokenJson,
  CORPUS_FAULTS,
  PHP_ERROR_PAGE,
  PHP_WARNING_PAGE,
  type CorpusFault,
} from '../server/replyFaults';
import { reply, type FakeServer, type Reply } from './fakeServer';
import { captureLogs } from './logs';
import { navigation } from './navigationState';
import { renderApp, startFakeServer } from './renderApp';

export type CorpusRow = {
  method: 'GET' | 'POST';
  path: string;
  /** Opens the screen that sends the request, and presses what sends it. */
  open(): Promise<void> | void;
  /** The real data is on the screen. */
  ready(): boolean;
  /** What stays usable whatever the screen shows: the header's back arrow, the tab bar, or nothing. */
  exits: 'header' | 'tabs' | 'none';
  /** What a member tries once it works again, when the screen offers no "Coba lagi". */
  again: 'send' | 'tab' | 'reopen' | 'poll';
  /** Presses what sends the request, for `again: 'send'`. */
  send?(): void;
  signedIn?: boolean;
  /** Cases the app's description asks for although a check flags them: fault → why. */
  described?: Partial<Record<CorpusFault, string>>;
};

const BROKEN_TEXT = /\b(undefined|NaN|null)\b|\[object Object\]/;
const WAY_ON_MS = 5_000;
// A full-screen overlay offers "Batal" once it has waited 10 s.
const CANCEL_MS = 10_000;

/** Every text a member can read: texts, inputs, labels, drop-down entries. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  for (const node of screen.root.findAll((n) => typeof n.type === 'string')) {
    const { props } = node;
    for (const key of ['value', 'placeholder', 'accessibilityLabel', 'title']) {
      if (typeof props[key] === 'string') texts.push(props[key]);
    }
    const children = Array.isArray(props.children) ? props.children : [props.children];
    for (const child of children) {
      if (typeof child === 'string' || typeof child === 'number') texts.push(String(child));
    }
    if (Array.isArray(props.items)) {
      for (const item of props.items) if (typeof item?.label === 'string') texts.push(item.label);
    }
  }
  return texts;
}

export const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
export const has = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
const hasButton = (name: string) => screen.queryAllByRole('button', { name }).length > 0;

export async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens a route of the signed-in stack with its parameters, as its sender would. */
export function openRoute(name: string, params?: object) {
  act(() => navigation().navigate('Dashboard', { screen: name, params } as never));
}

export function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
}

function faultReply(fault: CorpusFault, normal: unknown): Reply {
  if (fault === 'html500') return reply.raw(PHP_ERROR_PAGE, 500);
  if (fault === 'nonjson') return reply.raw(PHP_WARNING_PAGE, 200);
  if (fault === 'down') return reply.networkError();
  if (fault === 'delay30') return reply.hold();
  return reply.json(brokenJson(fault, normal)!.json);
}

/** A fake server that answers every address as it does when nothing is broken. */
export function startServerWith(normals: Map<string, unknown>): FakeServer {
  const server = startFakeServer();
  for (const [route, value] of normals) {
    const [method, path] = route.split(' ');
    server.on(method, path, reply.json(value));
  }
  return server;
}

export type CaseResult = { crash: boolean; brokenText: string[]; wayOn: boolean; recovered: boolean };

async function runCase(
  row: CorpusRow,
  fault: CorpusFault,
  normals: Map<string, unknown>,
): Promise<CaseResult> {
  const logs = captureLogs();
  const alerts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    alerts.push(message ?? '');
  });
  const server = startServerWith(normals);
  const normal = normals.get(`${row.method} ${row.path}`);
  let faulty = true;
  server.on(row.method, row.path, () => (faulty ? faultReply(fault, normal) : reply.json(normal)));

  await renderApp(row.signedIn === false ? {} : { storedId: '7' });
  await wait(100);
  await row.open();
  await wait(fault === 'delay30' && row.exits === 'none' ? CANCEL_MS + 100 : WAY_ON_MS);

  const crash = logs.errors.some((line) => line.startsWith('Render failed')) || screen.toJSON() === null;
  const brokenText = [...shownTexts(), ...alerts].filter((text) => BROKEN_TEXT.test(text));
  const overlay = screen.queryAllByLabelText('Memuat').length > 0;
  const wayOn =
    row.ready() ||
    hasButton('Coba lagi') ||
    hasButton('Batal') ||
    (row.exits === 'tabs' && screen.queryAllByRole('tab').length > 0) ||
    (row.exits === 'header' && screen.queryAllByLabelText(/back/i).length > 0) ||
    (row.exits === 'none' && !overlay);

  // Cleared: the servers answer again, and a pending slow reply arrives.
  faulty = false;
  if (fault === 'delay30') {
    await wait(30_000);
    for (const held of [...server.heldFor(row.path)]) await act(() => held.respond(normal));
    await wait(500);
  }
  if (!row.ready()) {
    if (hasButton('Batal')) press('Batal');
    if (hasButton('Coba lagi')) press('Coba lagi');
    else if (row.again === 'send') row.send?.();
    else if (row.again === 'tab') {
      // The bottom tab bar's tabs, not the strip of an inner tab view.
      const tabs = screen.getAllByRole('tab', { name: /^(Home|WhatsOn|Inbox|Profile)/ });
      const current = tabs.find((tab) => tab.props.accessibilityState?.selected)!;
      fireEvent.press(tabs.find((tab) => tab !== current)!);
      fireEvent.press(current);
    } else if (row.again === 'reopen') {
      act(() => navigation().goBack());
      await wait(100);
      await row.open();
    }
    await wait(3_000);
  }
  const recovered = row.ready();
  return { crash, brokenText, wayOn, recovered };
}

/** One table per address: every fault of the corpus, each checked the four ways. */
export function describeCorpus(rows: CorpusRow[], normals: Map<string, unknown>) {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(rows.map((row) => [`${row.method} ${row.path}`, row] as const))('%s', (_, row) => {
    it.each([...CORPUS_FAULTS])('%s', async (fault) => {
      const result = await runCase(row, fault, normals);
      const why = row.described?.[fault];
      if (why) {
        // Kept as the description asks; the case still must not crash.
        expect(result.crash).toBe(false);
        return;
      }
      expect(result).toEqual({ crash: false, brokenText: [], wayOn: true, recovered: true });
    });
  });
}
