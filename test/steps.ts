// Small steps that let a screen test read as what the member does.
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

/**
 * Lets every reply already on its way land, inside act(): a few rounds of promise turns, each
 * closed by act() so that effects started by one round (a screen opened, a request sent) run
 * before the next. Works under fake timers too, since it waits on no timer.
 */
export async function flush(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    });
  }
}

/** Moves fake timers on by `ms`, then lets what the timers started land. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Takes the one-button alerts the app shows; `messages` lists their texts in order. */
export function captureAlerts(): { messages: string[] } {
  const shown = { messages: [] as string[] };
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    shown.messages.push(message ?? '');
  });
  return shown;
}

/** Presses the button named `name`, as a member taps it, and lets what it started land. */
export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

type Pullable = { onRefresh(): void; refreshing: boolean };

/**
 * The pull-to-refresh of the list a member sees: of the scroll views that hold a refresh control,
 * the one not hidden from them (pages of a pager other than the shown one, screens below the top).
 */
function shownRefresh(): Pullable {
  const lists = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.refreshControl != null && !isHiddenFromAccessibility(node),
  );
  if (lists.length !== 1) throw new Error(`expected one list to pull on the screen, found ${lists.length}`);
  return lists[0].props.refreshControl.props as Pullable;
}

/** Pulls the list on the screen down to refresh it, as a member does, and lets what it started land. */
export async function pull(): Promise<void> {
  const { onRefresh } = shownRefresh();
  await act(async () => onRefresh());
  await flush();
}

/** Whether the list on the screen shows its refresh spinner. */
export function refreshing(): boolean {
  return shownRefresh().refreshing;
}
