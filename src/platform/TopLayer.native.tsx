import React from 'react';

// On phones a toast drawn last in the app's root is already on top.
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
