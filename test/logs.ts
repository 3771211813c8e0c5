// A quiet test run: whatever a test writes to the console fails that test, unless the test said it
// expects it. Where logging is the behaviour, a test states what it expects:
//   expectLogged('Login reply');                       // each pattern must appear at least once
//   expectFailedRequest('POST', '/zantor_api/login.php');  // a request failure, of any kind
//   const logs = captureLogs();  ...  expect(logs.errors).toEqual([...]);   // assert them yourself
// React's act() warnings are never taken as expected: they point at a test that lets the app
// update where the test does not look.
import { format } from 'node:util';

import { act } from 'react';

export type Level = 'error' | 'warn' | 'info' | 'log';

type Line = { level: Level; text: string };
type Expectation = { pattern: string | RegExp; seen: boolean };

const levels: Level[] = ['error', 'warn', 'info', 'log'];

// Library notices that no test causes and no test can change.
const libraryNotices = [
  // @react-navigation/stack still reaches for InteractionManager when it is first imported.
  'InteractionManager has been deprecated',
  // The route names are the app's own: the signed-out side and its first screen are both `Login`.
  'Found screens with the same name nested inside one another',
];

// Library components that update from their own animation frames and timers (stack cards, the tab
// bar, the modal sheet, list batches), which run on after the step a test awaited. An update
// outside act() of any other component, the app's screens among them, fails the test.
const animatedInternals = [
  'Animated(View)',
  'ReactNativeModal',
  'StackView',
  'CardContainer',
  'BottomTabBar',
  'BottomTabView',
  'VirtualizedList',
  'SceneView',
];

function isLibraryFrame(text: string): boolean {
  return animatedInternals.some((name) =>
    text.startsWith(`An update to ${name} inside a test was not wrapped in act(`),
  );
}

let lines: Line[] = [];
let expectations: Expectation[] = [];
let capture: Captured | null = null;

export type Captured = { errors: string[]; warnings: string[]; infos: string[] };

function isActWarning(text: string): boolean {
  return text.includes('not wrapped in act(');
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function record(level: Level, values: unknown[]) {
  const text = format(...values);
  if (libraryNotices.some((notice) => text.includes(notice)) || isLibraryFrame(text)) return;
  const expected = expectations.filter((entry) => matches(entry.pattern, text));
  for (const entry of expected) entry.seen = true;
  if (expected.length > 0) return;
  if (capture && !isActWarning(text)) {
    if (level === 'error') capture.errors.push(text);
    else if (level === 'warn') capture.warnings.push(text);
    else capture.infos.push(text);
    return;
  }
  lines.push({ level, text });
}

for (const level of levels) {
  // eslint-disable-next-line no-console -- this is the one place that stands in for the console
  console[level] = (...values: unknown[]) => record(level, values);
}

/** Lines this test expects; each must be logged at least once, at any level, as often as it likes. */
export function expectLogged(...patterns: (string | RegExp)[]): void {
  expectations.push(...patterns.map((pattern) => ({ pattern, seen: false })));
}

/** A request to `path` that fails and is logged, whatever its kind of failure. */
export function expectFailedRequest(method: 'GET' | 'POST', path: string): void {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  expectLogged(new RegExp(`^Request failed \\([a-z-]+\\): ${method} \\S*${escaped}(\\s|$)`));
}

/** Takes every console line of this test (act warnings aside) for the test to assert on. */
export function captureLogs(): Captured {
  capture = { errors: [], warnings: [], infos: [] };
  return capture;
}

beforeEach(() => {
  lines = [];
  expectations = [];
  capture = null;
});

afterEach(async () => {
  // Replies still on their way land inside act() before the screen is unmounted.
  await act(async () => {
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
  });
  const unexpected = lines;
  const missing = expectations.filter((entry) => !entry.seen);
  lines = [];
  expectations = [];
  capture = null;
  const problems = [
    ...unexpected.map(({ level, text }) => `unexpected console.${level}: ${text.split('\n')[0]}`),
    ...missing.map(({ pattern }) => `expected a log line matching ${String(pattern)}`),
  ];
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('\n')}\n(expect logs with expectLogged() or captureLogs() from test/logs)`,
    );
  }
});
