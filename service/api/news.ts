import { isRecord, textOf } from '../guards';
import { plainGet } from '../http';
import { newsServerUrl } from '../settings';
import { ask, badShape, failed, ok, refused, type Result } from './problem';

export type NewsItem = {
  /** The item's key in its list: its `id`, made unique. */
  key: string;
  title: string;
  slug: string;
  image: string;
};

export type NewsField =
  'clonedNews' | 'clonedNews2' | 'clonedNews3' | 'clonedNews4' | 'clonedNews5' | 'clonedNews6';

const feedPaths: Record<NewsField, string> = {
  clonedNews: '/zantor_api/test.php',
  clonedNews2: '/zantor_api/trainingNews.php',
  clonedNews3: '/zantor_api/khazannahNews.php',
  clonedNews4: '/zantor_api/sport.php',
  clonedNews5: '/zantor_api/lifeStyleNews.php',
  clonedNews6: '/zantor_api/bizNews.php',
};

export function newsImageUrl(image: string): string {
  // File names are appended as they come.
  return `${newsServerUrl}/uploads/images/${image}`;
}

/** A page of the news server: an article for "berita/<slug>", the front page for an empty slug. */
export function newsPageUrl(slug: string): string {
  return `${newsServerUrl}/${slug}`;
}

/**
 * A list is the feed, whatever its items hold: entries that are not objects are skipped and
 * missing fields read as empty texts. The bare string "error" is the server's refusal.
 */
export function decodeFeed(reply: unknown): Result<NewsItem[]> {
  if (reply === 'error') return failed(refused('error'));
  if (!Array.isArray(reply)) return failed(badShape);
  const seen = new Set<string>();
  return ok(
    reply.filter(isRecord).map((entry, index) => {
      let key = textOf(entry.id) || `#${index}`;
      if (seen.has(key)) key = `${key}#${index}`;
      seen.add(key);
      return { key, title: textOf(entry.title), slug: textOf(entry.slug), image: textOf(entry.image) };
    }),
  );
}

/** One of the six news feeds (plain GET). */
export function newsFeed(field: NewsField): Promise<Result<NewsItem[]>> {
  return ask(() => plainGet(`${newsServerUrl}${feedPaths[field]}`), decodeFeed);
}
