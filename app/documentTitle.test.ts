import { documentTitleOf, headerlessTitle } from './documentTitle';

describe('the browser tab title', () => {
  it.each([
    ['a screen by its title', { title: 'Training List' }, 'Training List · Zantor'],
    ['a navigator still opening', {}, 'Zantor'],
    ['nothing focused yet', undefined, 'Zantor'],
  ])('names %s', (_, options, expected) => {
    expect(documentTitleOf(options)).toBe(expected);
  });

  it.each([
    ['WebviewComponent', 'Halaman Web'],
    ['Login', 'Login'],
    ['WhatsOn', 'WhatsOn'],
  ])('names the headerless %s "%s"', (route, title) => {
    expect(headerlessTitle(route)).toBe(title);
  });
});
