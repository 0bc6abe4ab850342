import {
  Component,
  createElement,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { reportRootError } from './monitoring';

type BoundaryState = { readonly failed: boolean };

// The browser loads the error reporter after the first paint, so its own root wrapper (touch
// breadcrumbs and a tracing profiler, both unused here) cannot wrap a root that is already
// mounted. This boundary hands render errors to the reporter instead; the reporter's global
// handlers see every other uncaught error once it runs.
class RootErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportRootError(error);
  }

  render(): ReactNode {
    // Like an uncaught render error, a failed tree shows nothing rather than a broken screen.
    return this.state.failed ? null : this.props.children;
  }
}

/** The root view inside a thin error boundary that reports to the error reporter. */
export function wrapRoot<P>(Root: ComponentType<P>): ComponentType<P> {
  const Inner = Root as ComponentType<object>;
  const Wrapped = (props: P) =>
    createElement(RootErrorBoundary, null, createElement(Inner, props as object));
  Wrapped.displayName = `MonitoredRoot(${Root.displayName ?? Root.name ?? 'Root'})`;
  return Wrapped;
}
