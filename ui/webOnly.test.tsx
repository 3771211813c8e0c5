// The web build's own pieces, tested here under Jest by their .web files.
import { messageFrom } from './WebPage.web';

describe('web page messages', () => {
  // Empty objects will do as windows here, since the rows tell them apart only by identity.
  const frame = {} as Window;
  const other = {} as Window;

  // Each row gives the test's name, the event, the iframe's window and the text expected. An empty
  // text is still a message, so it gives '' and not null. In the last two rows the source equals
  // the missing window, null or undefined, so equality alone is not enough to accept a message.
  it.each<[string, { source: unknown; data: unknown }, Window | null | undefined, string | null]>([
    ['takes a text from our iframe', { source: frame, data: 'Sukses' }, frame, 'Sukses'],
    ['takes an empty text from our iframe', { source: frame, data: '' }, frame, ''],
    ['drops a text from another window', { source: other, data: 'Sukses' }, frame, null],
    ['drops a text without a source', { source: null, data: 'Sukses' }, frame, null],
    ['drops an object from our iframe', { source: frame, data: { status: 'Sukses' } }, frame, null],
    ['drops a message before the iframe has a window', { source: null, data: 'Sukses' }, null, null],
    ['drops a message while the iframe is gone', { source: undefined, data: 'Sukses' }, undefined, null],
  ])('%s', (_, event, frameWindow, text) => {
    expect(messageFrom(event as MessageEvent, frameWindow)).toBe(text);
  });
});
