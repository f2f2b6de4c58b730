import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Shown instead of the children once they failed to render. */
  fallback: ReactNode;
  /** A new value tries the children again (a new recipe, say). */
  resetKey: unknown;
  /** Told the error's kind only: the text that failed may be a user's recipe. */
  onError?: (kind: string) => void;
}

interface State {
  failedFor: unknown;
  failed: boolean;
}

/** Keeps one part that cannot be rendered from taking the rest of the screen with it. */
export class RenderBoundary extends Component<Props, State> {
  state: State = { failed: false, failedFor: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed && state.failedFor === undefined) return { failedFor: props.resetKey };
    if (state.failed && state.failedFor !== props.resetKey) {
      return { failed: false, failedFor: undefined };
    }
    return null;
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error instanceof Error ? error.name : typeof error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
