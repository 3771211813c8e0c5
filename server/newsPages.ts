// The news server's HTML: the front page, the article pages and the stand-ins for the two outside
// pages the app opens (the Brisova booking page and the corporate-culture article). All small and
// self-contained, so the app's web view has real pages and links to follow.
import {
  ARTICLES,
  BOOKING_IMAGE,
  CULTURE_IMAGE,
  SECTIONS,
  articleDate,
  articlesOf,
  paragraphsOf,
  type NewsArticle,
} from './newsContent';
import { addDays, eventDateText, firstEventDay } from './dates';
import { escapeHtml } from './html';

/**
 * Also the target of the header link on the booking pages, through BOOKING_SITE.
 */
export const BOOKING_PATH = '/brisova-booking';
/**
 * Spelled out in full rather than built from BOOKING_PATH, so a change to one has to be made in
 * the other too. The session pages lie below it.
 */
export const BOOKING_SCHEDULE_PATH = '/brisova-booking/jadwal';
export const CULTURE_PATH = '/transformasi-budaya-perusahaan-organisasi-culture-transformation/';

/**
 * Copied into the head of every page, so a page needs no separate stylesheet request. It goes in
 * unescaped and must stay a constant.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;color:#222;background:#fff;line-height:1.5}
header{background:#06154b;color:#fff;padding:12px 16px}
header a{color:#fff;text-decoration:none;font-weight:bold}
main{padding:12px 16px 32px;max-width:720px;margin:0 auto}
h1{font-size:22px;line-height:1.25;margin:8px 0}
h2{font-size:16px;margin:20px 0 6px;color:#06154b}
img{width:100%;height:auto;border-radius:8px}
.date{color:#777;font-size:13px;margin:0 0 10px}
ul{padding-left:18px;margin:6px 0}
li{margin:4px 0}
a{color:#1f32b3}
.button{display:inline-block;background:#1f32b3;color:#fff;padding:8px 16px;border-radius:4px;text-decoration:none}
`;

// The stand-ins carry their own site's name, not the news header.
type Site = { name: string; home: string };
const NEWS_SITE: Site = { name: 'Zantor News', home: '/' };
const BOOKING_SITE: Site = { name: 'Brisova Booking', home: BOOKING_PATH };
const CULTURE_SITE: Site = { name: 'Budaya Kerja', home: CULTURE_PATH };

/**
 * Wraps a body in the shared frame. The title and the site name are escaped here, but body and
 * site.home go in as they are, so callers must escape whatever text they place in the body.
 * Without a site the page gets the news header.
 */
function page(title: string, body: string, site: Site = NEWS_SITE): string {
  return (
    '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>` +
    `<header><a href="${site.home}">${escapeHtml(site.name)}</a></header>` +
    `<main>${body}</main></body></html>`
  );
}

/**
 * The slug must be one that findArticle knows, or the link leads to no article.
 */
function link(article: NewsArticle): string {
  return `<a href="/berita/${escapeHtml(article.slug)}">${escapeHtml(article.title)}</a>`;
}

/**
 * Needs no day, unlike the article pages: it shows only headings and linked titles, and neither
 * depends on the date.
 */
export function frontPage(): string {
  const sections = Object.values(SECTIONS)
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2><ul>` +
        articlesOf(section)
          .map((article) => `<li>${link(article)}</li>`)
          .join('') +
        '</ul>',
    )
    .join('');
  return page('Zantor News', `<h1>Berita terbaru</h1>${sections}`);
}

/**
 * The match is exact, including upper and lower case. An unknown slug gives undefined, which the
 * caller must handle before calling articlePage.
 */
export function findArticle(slug: string): NewsArticle | undefined {
  return ARTICLES.find((article) => article.slug === slug);
}

/** The other articles of its section, then the first of the next section, so links cross sections. */
export function relatedTo(article: NewsArticle): NewsArticle[] {
  // Compares by identity, so the article must come from ARTICLES; a copy would be listed as
  // related to itself.
  const sameSection = articlesOf(article.section).filter((other) => other !== article);
  const sections = Object.values(SECTIONS);
  // The remainder wraps the last section round to the first: for biz, at index 5 of 6, (5 + 1) % 6
  // is 0, which is hot.
  const next = sections[(sections.indexOf(article.section) + 1) % sections.length];
  // With three articles per section this makes three links: the two neighbours and one from the
  // next section.
  return [...sameSection, articlesOf(next)[0]];
}

/**
 * Paragraphs are worded for the day first and escaped afterwards, so names and dates taken from
 * the catalogue are escaped as well.
 */
export function articlePage(article: NewsArticle, today: Date): string {
  const body =
    `<p class="date">${escapeHtml(article.section.heading)} · ${escapeHtml(articleDate(article, today))}</p>` +
    `<h1>${escapeHtml(article.title)}</h1>` +
    `<img src="/uploads/images/${escapeHtml(article.image)}" alt="">` +
    paragraphsOf(article, today)
      .map((text) => `<p>${escapeHtml(text)}</p>`)
      .join('') +
    '<h2>Baca juga</h2><ul>' +
    relatedTo(article)
      .map((other) => `<li>${link(other)}</li>`)
      .join('') +
    '</ul><p><a href="/">Semua berita</a></p>';
  // The title goes in raw because page escapes it; escaping it here too would show entities such
  // as &amp; in the browser tab.
  return page(article.title, body);
}

export function articleNotFoundPage(): string {
  return page(
    'Berita tidak ditemukan',
    '<h1>Berita tidak ditemukan</h1><p>Berita yang Anda cari tidak ada atau sudah dipindahkan.</p>' +
      '<p><a href="/">Kembali ke halaman depan</a></p>',
  );
}

/** The Brisova programme's sessions: two days each, on the Saturdays some weeks after the demo's day. */
export const BOOKING_SESSIONS = [
  { slug: 'bandung', city: 'Bandung', venue: 'Brisova Hall, Jl. Asia Afrika No. 8, Bandung', week: 1 },
  { slug: 'jakarta', city: 'Jakarta', venue: 'Brisova Hall, Jl. Gatot Subroto No. 12, Jakarta', week: 4 },
  { slug: 'surabaya', city: 'Surabaya', venue: 'Brisova Hall, Jl. Pemuda No. 30, Surabaya', week: 7 },
] as const;

/**
 * Taken from the constant list, so a session added there is part of the type at once, and the
 * compiler accepts only the listed slugs and cities.
 */
export type BookingSession = (typeof BOOKING_SESSIONS)[number];

export function sessionPath(session: BookingSession): string {
  return `${BOOKING_SCHEDULE_PATH}/${session.slug}`;
}

/**
 * Whole weeks are added to the first event day, so the weekday stays the same. Week 1 falls 7 days
 * after it, week 4 falls 28 and week 7 falls 49. The final 2 is the length of a session in days.
 */
export function sessionDate(session: BookingSession, today: Date): string {
  return eventDateText(addDays(firstEventDay(today), session.week * 7), 2);
}

export function bookingPage(): string {
  return page(
    'Brisova - Pemesanan',
    '<h1>Brisova: pemesanan tiket</h1>' +
      `<img src="/uploads/images/${BOOKING_IMAGE}" alt="">` +
      '<p>Program Brisova dua hari untuk pemimpin muda. Pilih jadwal untuk melihat tempat dan cara memesan.</p>' +
      `<p><a class="button" href="${BOOKING_SCHEDULE_PATH}">Lihat jadwal</a></p>` +
      '<p class="date">Halaman contoh dari server referensi.</p>',
    BOOKING_SITE,
  );
}

/**
 * The dates are worked out on each call, so the list moves along with today; pass the same day to
 * bookingSessionPage to show the same date there.
 */
export function bookingSchedulePage(today: Date): string {
  const entries = BOOKING_SESSIONS.map(
    (session) =>
      `<li><a href="${sessionPath(session)}">${escapeHtml(session.city)}, ${escapeHtml(sessionDate(session, today))}</a></li>`,
  ).join('');
  return page(
    'Brisova - Jadwal',
    `<h1>Jadwal Brisova</h1><ul>${entries}</ul><p><a href="${BOOKING_PATH}">Kembali ke Brisova</a></p>`,
    BOOKING_SITE,
  );
}

/** One session: when and where, and how it is booked. */
export function bookingSessionPage(session: BookingSession, today: Date): string {
  // The city is left raw in the title, which page escapes, but is escaped in the heading, which
  // page does not touch.
  return page(
    `Brisova ${session.city}`,
    `<h1>Brisova ${escapeHtml(session.city)}</h1>` +
      `<p><strong>${escapeHtml(sessionDate(session, today))}</strong>, pukul 08.00-17.00</p>` +
      `<p>${escapeHtml(session.venue)}</p>` +
      '<p>Tempat untuk 40 peserta. Pesan tempat Anda lewat tim Brisova di 022-555-0188 (Senin-Jumat, ' +
      '09.00-17.00).</p>' +
      `<p><a href="${BOOKING_SCHEDULE_PATH}">Kembali ke jadwal</a></p>`,
    BOOKING_SITE,
  );
}

/**
 * The header links back to this same page through CULTURE_SITE; only the last paragraph leads to
 * the news front page.
 */
export function culturePage(): string {
  return page(
    'Transformasi Budaya Perusahaan',
    '<p class="date">Artikel</p><h1>Transformasi Budaya Perusahaan (Culture Transformation)</h1>' +
      `<img src="/uploads/images/${CULTURE_IMAGE}" alt="">` +
      '<p>Budaya perusahaan adalah kebiasaan bersama: cara orang mengambil keputusan, berbagi kabar dan ' +
      'memperlakukan pelanggan. Mengubahnya dimulai dari perilaku para pemimpin, bukan dari poster di dinding.</p>' +
      '<p>Langkah pertama adalah menyepakati beberapa nilai yang bisa diamati, lalu mengukurnya dalam pekerjaan ' +
      'sehari-hari dan merayakan contoh baiknya.</p>' +
      '<p><a href="/">Baca berita Zantor lainnya</a></p>',
    CULTURE_SITE,
  );
}
