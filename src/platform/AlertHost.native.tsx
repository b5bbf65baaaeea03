import type React from 'react';

// Phones draw the system dialog.
export function AlertHost(): React.JSX.Element | null {
  return null;
}
