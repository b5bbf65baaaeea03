import React from 'react';

type State = { failed: boolean };

/**
 * Keeps a host drawn over every screen (toasts, alerts) from taking the whole app down when it
 * fails to render: the host is then left out until the next start.
 */
export class HostBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
