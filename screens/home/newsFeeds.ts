import { isRecord, textOf } from '../../service/guards';
import { plainGet } from '../../service/http';
import { newsServerUrl } from '../../service/settings';

export type NewsItem = {
  /** The item's key in its list: its `id`, made unique. */
  key: string;
  title: string;
  slug: string;
  image: string;
};

/** A feed as Home keeps it: its items, or "error" when the section is left out. */
export type NewsFeed = NewsItem[] | 'error';

export type NewsField =
  'clonedNews' | 'clonedNews2' | 'clonedNews3' | 'clonedNews4' | 'clonedNews5' | 'clonedNews6';

/** The sections in the order Home shows them. */
export const newsSections: { field: NewsField; heading: string; path: string }[] = [
  { field: 'clonedNews', heading: 'HOT NEWS', path: '/zantor_api/test.php' },
  { field: 'clonedNews2', heading: 'TRAINING', path: '/zantor_api/trainingNews.php' },
  { field: 'clonedNews3', heading: 'KHAZANAH', path: '/zantor_api/khazannahNews.php' },
  { field: 'clonedNews4', heading: 'SPORT', path: '/zantor_api/sport.php' },
  { field: 'clonedNews5', heading: 'LIFESTYLE', path: '/zantor_api/lifeStyleNews.php' },
  { field: 'clonedNews6', heading: 'BIZ', path: '/zantor_api/bizNews.php' },
];

/** The order the feeds are asked for: SPORT before KHAZANAH, unlike the display order. */
export const requestOrder: NewsField[] = [
  'clonedNews',
  'clonedNews2',
  'clonedNews4',
  'clonedNews3',
  'clonedNews5',
  'clonedNews6',
];

export type NewsFeeds = Record<NewsField, NewsFeed>;

export const emptyFeeds: NewsFeeds = {
  clonedNews: [],
  clonedNews2: [],
  clonedNews3: [],
  clonedNews4: [],
  clonedNews5: [],
  clonedNews6: [],
};

export function newsImageUrl(image: string): string {
  // File names are appended as they come.
  return `${newsServerUrl}/uploads/images/${image}`;
}

/**
 * Only the bare string "error" hides a section; any other reply that is not a list shows it empty.
 * Entries that are not objects are skipped, and missing fields read as empty texts.
 */
export function decodeFeed(reply: unknown): NewsFeed {
  if (reply === 'error') return 'error';
  if (!Array.isArray(reply)) return [];
  const seen = new Set<string>();
  return reply.filter(isRecord).map((entry, index) => {
    let key = textOf(entry.id) || `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return { key, title: textOf(entry.title), slug: textOf(entry.slug), image: textOf(entry.image) };
  });
}

/** A feed as it came: clean when it is a non-empty list of items whose fields are all texts. */
export type FetchedFeed = { feed: NewsFeed; clean: boolean; failed: boolean };

function isCleanItem(entry: unknown): boolean {
  return (
    isRecord(entry) &&
    ['title', 'slug', 'image'].every((field) => typeof entry[field] === 'string') &&
    (typeof entry.id === 'string' || typeof entry.id === 'number')
  );
}

/**
 * One feed; a request that fails (already logged) counts as "error", so the chain goes on. A feed
 * that failed or came broken is asked for again when the member retries or comes back to the tab.
 */
export async function fetchFeed(field: NewsField): Promise<FetchedFeed> {
  const { path } = newsSections.find((section) => section.field === field)!;
  let reply: unknown;
  try {
    reply = await plainGet(`${newsServerUrl}${path}`);
  } catch {
    return { feed: 'error', clean: false, failed: true };
  }
  const clean = Array.isArray(reply) && reply.length > 0 && reply.every(isCleanItem);
  // Not a list and not the server's own "error": as good as a failed request.
  const failed = !Array.isArray(reply) && reply !== 'error';
  return { feed: decodeFeed(reply), clean, failed };
}
