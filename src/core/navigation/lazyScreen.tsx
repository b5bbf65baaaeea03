import React, { useEffect, useState } from 'react';
import { LoadingView } from '../ui/LoadingView';

type Loaded<P> = { default: React.ComponentType<P> };

export const SCREEN_LOADING_CAPTION = '加载中';

/**
 * A screen whose code loads when it is first shown: on the web export `import()` becomes a
 * chunk of its own; phones keep one bundle and the import resolves from it. While the code
 * arrives the app's loading view shows. A failed load is thrown into the screen's boundary and
 * forgotten here (unlike `React.lazy`, which keeps the rejection), so 重试 or a later opening
 * loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<Loaded<P>>): (props: P) => React.JSX.Element {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: P): React.JSX.Element {
    const [screen, setScreen] = useState<{ Screen: React.ComponentType<P> } | null>(() =>
      loaded ? { Screen: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    if (failure) throw failure.error;
    if (!screen) return <LoadingView caption={SCREEN_LOADING_CAPTION} isVisible />;
    return <screen.Screen {...props} />;
  }
  return LazyScreen;
}
