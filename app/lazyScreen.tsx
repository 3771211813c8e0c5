import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Image } from 'react-native';

import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';

// A screen whose code comes when it is first opened (the web build's screens).

type Module = Record<string, unknown>;
type Screen = ComponentType<object>;

// A screen first drawn before its code has come waits behind a placeholder, and React then holds
// the screen back a further 300 ms or so to spare a flicker. Code that is already here is drawn
// at once.
const codeOf = new Map<unknown, () => Promise<Screen>>();

export function lazyScreen<M extends Module, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  /** On the web a bundled picture is its address with its size. */
  firstPicture?: { uri: string },
): M[K] {
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  const code = () => {
    if (!loading) {
      loading = load().then((module) => (loaded = module[name] as Screen));
      // A failed download may be tried again on the next opening.
      loading.catch(() => (loading = null));
    }
    return loading;
  };
  const Lazy = lazy(async () => {
    // Drawn before its code came: the picture it draws first comes alongside the code instead of
    // after it. Code fetched ahead of time leaves the picture for when the screen is opened.
    if (firstPicture !== undefined) Image.prefetch(firstPicture.uri).catch(() => {});
    return { default: await code() };
  });
  function LazyScreen(props: object) {
    // Chosen once: a screen drawn behind the placeholder stays in it, or it would be drawn afresh.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  codeOf.set(LazyScreen, code);
  return LazyScreen as M[K];
}

/** Fetches the code of these screens now, so that each is drawn at once when first opened. */
export async function preloadScreens(screens: unknown[]): Promise<void> {
  await Promise.allSettled(screens.map((each) => codeOf.get(each)?.()));
}
