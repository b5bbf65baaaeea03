import type React from 'react';
import type { Insets } from './safeArea.types';

export type { Insets };

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// The browser has no system bars over the page.
export function SafeAreaRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

export function useSafeInsets(): Insets {
  return NONE;
}
