import React, { useEffect, useState } from 'react';
import { LoadingView } from '../ui/LoadingView';

type Loaded<P> = { default: React.ComponentType<P> };

export const SCREEN_LOADING_CAPTION = '加载中';

type Loader<P> = { loaded: () => React.ComponentType<P> | null; start: () => Promise<React.ComponentType<P>> };

// A failed load is forgotten (unlike `React.lazy`, which keeps the rejection), so the next try loads again.
function loaderOf<P>(load: () => Promise<Loaded<P>>): Loader<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  return {
    loaded: () => loaded,
    start: () =>
      (pending ??= load().then(
        (m) => (loaded = m.default),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
  };
}

/** The loaded component once its code is there, or the failure of the last try; `attempt` changing tries again. */
function useLoaded<P>(loader: Loader<P>, attempt?: unknown): { Loaded: React.ComponentType<P> | null; failure: { error: unknown } | null } {
  const [state, setState] = useState<{ Loaded: React.ComponentType<P> | null; failure: { error: unknown } | null }>(() => ({
    Loaded: loader.loaded(),
    failure: null,
  }));
  useEffect(() => {
    if (state.Loaded) return;
    let live = true;
    loader.start().then(
      (Loaded) => live && setState({ Loaded, failure: null }),
      (error: unknown) => {
        console.log('code load error', error instanceof Error ? error.message : String(error));
        if (live) setState({ Loaded: null, failure: { error } });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a failure alone does not start another try
  }, [state.Loaded, attempt]);
  return state;
}

/**
 * A screen whose code loads when it is first shown: on the web export `import()` becomes a
 * chunk of its own; phones keep one bundle and the import resolves from it. While the code
 * arrives the app's loading view shows. A failed load is thrown into the screen's boundary and
 * forgotten, so 重试 or a later opening loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<Loaded<P>>): (props: P) => React.JSX.Element {
  const loader = loaderOf(load);
  function LazyScreen(props: P): React.JSX.Element {
    const { Loaded: Screen, failure } = useLoaded(loader);
    if (failure) throw failure.error;
    if (!Screen) return <LoadingView caption={SCREEN_LOADING_CAPTION} isVisible />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

type PartProps = {
  /** Drawn while the code arrives and after a failed load: the part is not there, its screen stays. */
  fallback: React.ReactNode;
  /** A new value tries a failed load again (the next tap, the next opening). */
  attempt?: unknown;
};

/** A part of a screen whose code loads on its own, the same way as a screen's, without failing its screen. */
export function lazyPart<P extends object>(load: () => Promise<Loaded<P>>): (props: P & PartProps) => React.JSX.Element {
  const loader = loaderOf(load);
  function LazyPart({ fallback, attempt, ...props }: P & PartProps): React.JSX.Element {
    const { Loaded: Part } = useLoaded(loader, attempt);
    if (!Part) return <>{fallback}</>;
    return <Part {...(props as unknown as P)} />;
  }
  return LazyPart;
}
