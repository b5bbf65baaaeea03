import type React from 'react';

export type KeyboardComponent = React.ComponentType<Record<string, unknown>>;
export type KeyboardFactory = () => KeyboardComponent;
export type KeyboardHostProps = {
  /** The registered keyboard to show in place of the system keyboard; none for the system keyboard. */
  keyboard?: string;
  initialProps?: Record<string, unknown>;
  onItemSelected?: (keyboardName: string, item: unknown) => void;
  /** The pupil put the keyboard away (dragged it down). */
  onKeyboardResigned?: () => void;
  /** Follow a drag down on the keyboard and resign it. */
  trackInteractiveDismiss?: boolean;
  /** The bar drawn just above the keyboard. */
  renderAccessory?: () => React.ReactNode;
};
