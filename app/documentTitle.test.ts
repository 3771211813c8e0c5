import { documentTitleOf } from './documentTitle';

describe('the browser tab title', () => {
  it.each([
    [
      'a pushed screen, by its header',
      { title: 'Training List' },
      { name: 'Training' },
      'Training List · Zantor',
    ],
    ['a tab, by its name', {}, { name: 'WhatsOn' }, 'WhatsOn · Zantor'],
    ['the sign-in screen', {}, { name: 'Login' }, 'Login · Zantor'],
    ['the headerless web page', {}, { name: 'WebviewComponent' }, 'Halaman Web · Zantor'],
    ['nothing focused yet', undefined, undefined, 'Zantor'],
  ])('names %s', (_, options, route, expected) => {
    expect(documentTitleOf(options, route)).toBe(expected);
  });
});
