import React, { type ReactNode } from 'react';

interface Props {
  /** Shown in place of the children once they have failed to render. */
  fallback: ReactNode;
  /** Names the piece in the console line. */
  label: string;
  /** A new value (new content) gives the children another try. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a renderer's failure inside its own box so the rest of the screen stays. */
export class RenderBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`${this.props.label} failed to render`, error);
  }

  componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
