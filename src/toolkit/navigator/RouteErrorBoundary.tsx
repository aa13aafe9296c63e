import { Component, type ReactNode } from 'react';
import type { Route } from './route';

/** What the navigator does when the view of one of its routes fails to render. */
export interface RouteFailureHandling {
  /** Told once per failure. */
  report(error: unknown, route: Route): void;
  /** Shown in the route's place; `retry` builds the route's view anew. */
  render(error: unknown, route: Route, retry: () => void): ReactNode;
}

interface Props {
  route: Route;
  handling: RouteFailureHandling | undefined;
  children: ReactNode;
}

/** Keeps a failing route to itself: the other routes of the stack go on working. */
export class RouteErrorBoundary extends Component<Props, { failure: { error: unknown } | null }> {
  override state = { failure: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.handling?.report(error, this.props.route);
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    if (!this.props.handling) throw failure.error;
    return this.props.handling.render(failure.error, this.props.route, this.retry);
  }
}
