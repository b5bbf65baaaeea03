import React from 'react';

// The toasts are drawn in the newest host: the root, or inside the open modal (ModalToastHost).
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
