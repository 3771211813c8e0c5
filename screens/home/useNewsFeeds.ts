import { useRef, useState } from 'react';

import { newsFeed, type NewsField, type NewsItem } from '../../service/api/news';
import { failed, ok, type Problem } from '../../service/api/problem';
import { useQuery } from '../../service/api/useQuery';

export type { NewsField, NewsItem };

/** A feed as Home shows it: its items, or "error" when the section is left out. */
export type NewsFeed = NewsItem[] | 'error';

export type NewsFeeds = Record<NewsField, NewsFeed>;

/** The sections in the order Home shows them. */
export const newsSections: { field: NewsField; heading: string }[] = [
  { field: 'clonedNews', heading: 'HOT NEWS' },
  { field: 'clonedNews2', heading: 'TRAINING' },
  { field: 'clonedNews3', heading: 'KHAZANAH' },
  { field: 'clonedNews4', heading: 'SPORT' },
  { field: 'clonedNews5', heading: 'LIFESTYLE' },
  { field: 'clonedNews6', heading: 'BIZ' },
];

/** The order the feeds are asked for: SPORT before KHAZANAH, unlike the display order. */
const requestOrder: NewsField[] = [
  'clonedNews',
  'clonedNews2',
  'clonedNews4',
  'clonedNews3',
  'clonedNews5',
  'clonedNews6',
];

const emptyFeeds: NewsFeeds = {
  clonedNews: [],
  clonedNews2: [],
  clonedNews3: [],
  clonedNews4: [],
  clonedNews5: [],
  clonedNews6: [],
};

/** A feed that brought nothing: a reply of another shape shows its card empty, the rest leave it out. */
function shownFor(problem: Problem): NewsFeed {
  return problem.kind === 'bad-shape' ? [] : 'error';
}

/**
 * Home's news chain: each feed is asked for only after the one before has come, and the first run
 * ends its loading state with the sixth. A retry, and the tab shown again, ask once more, in the same
 * order, for the feeds that failed (no connection, not JSON, another shape, the server's "error");
 * a list, empty or with items lacking a picture, is the server's answer and is asked for once.
 * `problem` is a failed request's, worth a word on Home; a feed that answered "error" only leaves
 * its card out.
 */
export function useNewsFeeds() {
  const [news, setNews] = useState({ feeds: emptyFeeds, firstRunDone: false });
  const troubled = useRef<NewsField[]>(requestOrder);

  const { problem, retry } = useQuery(
    async (wanted) => {
      const fields = troubled.current;
      const firstRun = fields === requestOrder;
      const problems: Problem[] = [];
      const stillTroubled: NewsField[] = [];
      for (const field of fields) {
        const result = await newsFeed(field);
        if (!wanted()) return ok(undefined);
        if (!result.ok) {
          problems.push(result.problem);
          stillTroubled.push(field);
        }
        // Asking again that brings nothing leaves what is shown.
        if (result.ok || firstRun) {
          const feed = result.ok ? result.data : shownFor(result.problem);
          setNews((previous) => ({ ...previous, feeds: { ...previous.feeds, [field]: feed } }));
        }
      }
      troubled.current = stillTroubled;
      setNews((previous) => ({ ...previous, firstRunDone: true }));
      // A failed request outranks the server's "error".
      const worst = problems.find((found) => found.kind !== 'refused') ?? problems[0];
      return worst === undefined ? ok(undefined) : failed(worst);
    },
    [],
    { askAgainWhenShown: true },
  );

  return {
    feeds: news.feeds,
    isLoading: !news.firstRunDone,
    /** A feed's request failed outright: Home says so, with "Coba lagi". */
    failed: problem !== undefined && problem.kind !== 'refused',
    retry,
  };
}
