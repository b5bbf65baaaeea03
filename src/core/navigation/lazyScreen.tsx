import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

type Loaded<P> = { default: React.ComponentType<P> };

/**
 * A screen whose code loads when it is first shown: on the web export `import()` becomes a
 * chunk of its own; phones keep one bundle and the import resolves from it. Until the code has
 * arrived the screen is a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<Loaded<P>>): (props: P) => React.JSX.Element {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
