// Server addresses are fixed at build time: Expo inlines EXPO_PUBLIC_* into the bundle.
// Without them the app talks to the reference servers on this machine.
const APP_SERVER_DEFAULT = 'http://127.0.0.1:8765';
const NEWS_SERVER_DEFAULT = 'http://127.0.0.1:8766';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const appServerUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_APP_SERVER_URL || APP_SERVER_DEFAULT,
);

export const newsServerUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_NEWS_SERVER_URL || NEWS_SERVER_DEFAULT,
);

// The news server stands in for the booking site and the article site, so a build pointed at
// another news server finds those pages there too.
export const bookingPageUrl = process.env.EXPO_PUBLIC_BOOKING_PAGE_URL || `${newsServerUrl}/brisova-booking`;

export const cultureArticleUrl =
  process.env.EXPO_PUBLIC_CULTURE_ARTICLE_URL ||
  `${newsServerUrl}/transformasi-budaya-perusahaan-organisasi-culture-transformation/`;
