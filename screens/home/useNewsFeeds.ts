import { NavigationContext } from '@react-navigation/native';
import { useQuery as useLibraryQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { newsFeed, type NewsField, type NewsItem } from '../../service/api/news';
import type { Problem } from '../../service/api/problem';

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

/** What Home has of its feeds: each feed, those to ask for again, and the worst problem of the last run. */
type NewsState = { feeds: NewsFeeds; troubled: NewsField[]; problem: Problem | null };

const NEWS_KEY = ['news'];

/**
 * Home's news chain: each feed is asked for only after the one before has come, and the first run
 * ends its loading state with the sixth. A retry, and the tab shown again, ask once more, in the same
 * order, for the feeds that failed (no connection, not JSON, another shape, the server's "error");
 * a list, empty or with items lacking a picture, is the server's answer and is asked for once per
 * mount. A pull to refresh asks for all six again, what is shown staying until each comes.
 * `failed` is a failed request's, worth a word on Home; a feed that answered "error" only leaves
 * its card out.
 */
export function useNewsFeeds() {
  const queryClient = useQueryClient();
  // Which feeds the next run asks for: all six (a mount, a pull) or those that failed (a retry).
  const scope = useRef<'all' | 'troubled'>('all');
  // When what is shown last settled, as a pull found it: the pull's indicator stays until it settles.
  const [pulledAt, setPulledAt] = useState<number | null>(null);

  const { data, isFetching, refetch, dataUpdatedAt } = useLibraryQuery({
    queryKey: NEWS_KEY,
    queryFn: async ({ signal }): Promise<NewsState> => {
      const before = queryClient.getQueryData<NewsState>(NEWS_KEY);
      const fields = scope.current === 'troubled' && before ? before.troubled : requestOrder;
      scope.current = 'all';
      let feeds = before?.feeds ?? emptyFeeds;
      const problems: Problem[] = [];
      const troubled: NewsField[] = [];
      for (const field of fields) {
        const result = await newsFeed(field);
        // Gone meanwhile: the library drops what this run would have given.
        if (signal.aborted) break;
        if (!result.ok) {
          problems.push(result.problem);
          troubled.push(field);
        }
        // Asking again that brings nothing leaves what is shown.
        if (result.ok || before === undefined) {
          feeds = { ...feeds, [field]: result.ok ? result.data : shownFor(result.problem) };
        }
      }
      // A failed request outranks the server's "error".
      const worst = problems.find((found) => found.kind !== 'refused') ?? problems[0];
      return { feeds, troubled, problem: worst ?? null };
    },
  });

  const retry = useCallback(() => {
    scope.current = 'troubled';
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const refresh = useCallback(() => {
    setPulledAt(dataUpdatedAt);
    return refetch({ cancelRefetch: false }).then(() => undefined);
  }, [refetch, dataUpdatedAt]);

  // Shown again after a failure: the same as "Coba lagi".
  const navigation = useContext(NavigationContext);
  const troubledNow = !isFetching && (data?.troubled.length ?? 0) > 0;
  useEffect(() => {
    if (!troubledNow || !navigation) return;
    return navigation.addListener('focus', retry);
  }, [troubledNow, navigation, retry]);

  const problem = isFetching ? null : (data?.problem ?? null);
  return {
    feeds: data?.feeds ?? emptyFeeds,
    isLoading: data === undefined,
    /** Why a feed's request failed outright, if one did: Home says so, with "Coba lagi". */
    problem: problem !== null && problem.kind !== 'refused' ? problem : null,
    retry,
    /** Asks all six again (pull to refresh); what is shown stays. */
    refresh,
    refreshing: isFetching && pulledAt === dataUpdatedAt,
  };
}
