import { isAddressTheAppOpens, isPageAddress, webOriginOf } from './webAddresses';

it.each([
  ['https://www.instagram.com/zantor', 'https://www.instagram.com'],
  ['HTTP://127.0.0.1:8766/', 'http://127.0.0.1:8766'],
  ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
  ['http://127.0.0.1:8765/CI_midtrans/snap?x=1', 'http://127.0.0.1:8765'],
  ['HTTPS://Pay.Zantor.id', 'https://pay.zantor.id'],
  ['https://pay.zantor.id#top', 'https://pay.zantor.id'],
  ['about:blank', null],
  ['', null],
  ['http://', null],
  ['https:///x', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['mailto:a@b.co', null],
  ['javascript:alert(1)//http://x', null],
  ['http://127.0.0.1:8766@127.0.0.1:8765/zantor_api/profile.php', null],
  ['http://127.0.0.1:8766\\@127.0.0.1:8765/', null],
  ['', null],
])('webOriginOf(%s) is %s', (address, origin) => {
  expect(webOriginOf(address)).toBe(origin);
});

describe("the application server's own pages", () => {
  it.each([
    'http://127.0.0.1:8765/zantor_api/editProfile.php?id=1&nama=x',
    'http://127.0.0.1:8765/CI_midtrans/snap?id_user=1',
    'HTTP://127.0.0.1:8765/',
    'http://127.1:8765/zantor_api/profile.php',
    'http://0x7f.0.0.1:8765/',
  ])('are never a page to load: %s', (address) => {
    expect(isPageAddress(address)).toBe(false);
    expect(isAddressTheAppOpens(address)).toBe(false);
  });

  it('leave other ports of the same host to load', () => {
    expect(isPageAddress('http://127.0.0.1:8766/berita/x')).toBe(true);
  });
});

it.each([
  ['a news article', 'http://127.0.0.1:8766/berita/lari-pagi', true],
  ['the news front page', 'http://127.0.0.1:8766/', true],
  ["a trainer's stand-in social page", 'http://127.0.0.1:8766/social/maya-kusumawardani-ig', true],
  ['the booking page', 'http://127.0.0.1:8766/brisova-booking', true],
  ['a video player', 'https://www.youtube.com/embed/n8oMelkUWOz', true],
  ['a trainer on a social network', 'https://www.instagram.com/zantor.trainer', true],
  ['a social network over plain http', 'http://www.facebook.com/zantor', false],
  ['a look-alike of a social network', 'https://facebook.com.evil.example/zantor', false],
  ['another port of this host', 'http://127.0.0.1:8081/', false],
  ['localhost', 'http://localhost:8766/', false],
  ['another site', 'https://evil.example/', false],
  ['YouTube outside its players', 'https://www.youtube.com/redirect?q=https://evil.example', false],
  [
    'dot-segments past the players',
    'https://www.youtube.com/embed/../../redirect?q=https://evil.example',
    false,
  ],
  ['escaped dot-segments past the players', 'https://www.youtube.com/embed/%2e%2e/redirect?q=x', false],
  ['a player with a dot-segment inside its folder', 'https://www.youtube.com/embed/a/../n8oMelkUWOz', true],
])('from the address bar, %s is opened: %s', (_, address, expected) => {
  expect(isAddressTheAppOpens(address)).toBe(expected);
});
