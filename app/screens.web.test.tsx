import { act, render, screen } from '@testing-library/react';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { Text } from 'react-native';

// Each screen file stands in as a text naming the file and the export drawn, so a test sees which
// screen the web build's table loads for a route without drawing the screens themselves.
const SCREENS = path.join(__dirname, '../screens');
const screenFiles = readdirSync(SCREENS, { recursive: true, encoding: 'utf8' }).filter(
  (file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'),
);
for (const file of screenFiles) {
  const name = file.replace(/\.tsx$/, '');
  jest.doMock(
    path.join(SCREENS, name),
    () =>
      new Proxy(
        {},
        {
          // Only a screen's export: a module that answered `then` would be taken for a promise.
          get: (_, key) => {
            if (key === '__esModule') return true;
            if (key !== 'default' && !/^[A-Z]/.test(String(key))) return undefined;
            return () => createElement(Text, null, `${name}#${String(key)}`);
          },
        },
      ),
  );
}

type Table = Record<string, React.ComponentType<object>> & {
  preloadScreens(screens: unknown[]): Promise<void>;
};
// Required here, after the stand-ins: the web file by its plain name, the Android one by its file.
const web: Table = require('./screens');
const android: Table = require('./screens.tsx');

const routes = Object.keys(android).filter((name) => name !== 'preloadScreens');

/** What a screen of the table draws once its code is in. */
async function drawn(Screen: React.ComponentType<object>) {
  const view = render(<Screen />);
  await act(() => web.preloadScreens([Screen]));
  const text = await screen.findByText(/#/);
  const words = text.textContent;
  view.unmount();
  return words;
}

describe("the web build's screens", () => {
  // These first: a screen's code, once in, stays in for the rest of the file.
  it('loads the code of another screen when it is first opened, behind the loading placeholder', async () => {
    render(<web.Inbox />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    expect(await screen.findByText('inbox/Inbox#default')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });

  it.each(['Login', 'DetailEvent', 'DetailInboxShop'])(
    '%s is drawn at once, its code in the first download',
    (route) => {
      render(createElement(web[route]));
      expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
      expect(screen.getByText(/#/)).toBeTruthy();
    },
  );

  it('has every screen the Android table has, and nothing else', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(android).sort());
  });

  it.each(routes)('%s is the same screen as on Android', async (route) => {
    expect(await drawn(web[route])).toBe(await drawn(android[route]));
  });
});
