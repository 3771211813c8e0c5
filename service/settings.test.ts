type Settings = typeof import('./settings');

const NAMES = [
  'EXPO_PUBLIC_APP_SERVER_URL',
  'EXPO_PUBLIC_NEWS_SERVER_URL',
  'EXPO_PUBLIC_BOOKING_PAGE_URL',
  'EXPO_PUBLIC_CULTURE_ARTICLE_URL',
] as const;

const saved = NAMES.map((name) => process.env[name]);

// The settings are read once, when the module loads: each case loads a fresh copy.
function settingsWith(env: Partial<Record<(typeof NAMES)[number], string>>): Settings {
  for (const name of NAMES) {
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    settings = require('./settings') as Settings;
  });
  return settings as Settings;
}

afterAll(() => {
  NAMES.forEach((name, index) => {
    if (saved[index] === undefined) delete process.env[name];
    else process.env[name] = saved[index];
  });
});

describe('settings', () => {
  it('points at the reference servers on loopback when nothing is set', () => {
    const settings = settingsWith({});
    expect(settings.appServerUrl).toBe('http://127.0.0.1:8765');
    expect(settings.newsServerUrl).toBe('http://127.0.0.1:8766');
    expect(settings.bookingPageUrl).toBe('http://127.0.0.1:8766/brisova-booking');
  });

  it('finds the booking page and the article on the news server that the build names', () => {
    const settings = settingsWith({ EXPO_PUBLIC_NEWS_SERVER_URL: 'https://news.example.id/' });
    expect(settings.newsServerUrl).toBe('https://news.example.id');
    expect(settings.bookingPageUrl).toBe('https://news.example.id/brisova-booking');
    expect(settings.cultureArticleUrl).toBe(
      'https://news.example.id/transformasi-budaya-perusahaan-organisasi-culture-transformation/',
    );
  });

  it('takes the booking page and the article as given when the build names them', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_NEWS_SERVER_URL: 'https://news.example.id',
      EXPO_PUBLIC_BOOKING_PAGE_URL: 'https://booking.example.id/brisova-booking',
      EXPO_PUBLIC_CULTURE_ARTICLE_URL: 'https://artikel.example.id/culture/',
    });
    expect(settings.bookingPageUrl).toBe('https://booking.example.id/brisova-booking');
    expect(settings.cultureArticleUrl).toBe('https://artikel.example.id/culture/');
  });
});
