/**
 * The root's guard against errors while rendering: the report goes to crash reporting (through the
 * root's error options), and a plain surface with an OK button stands in for the broken tree until
 * the user asks for it to be drawn again.
 */
import { Component, Fragment, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { S } from '../localization/S';
import { FirebaseUtils } from './firebaseUtils';

function reportFrameworkError(error: unknown, info: { componentStack?: string | null }): void {
  FirebaseUtils.recordFatalError(error, 'framework', info.componentStack ?? undefined);
}

/** Every error React reports, caught by a boundary or not, reaches crash reporting. */
export const rootErrorOptions = {
  onCaughtError: reportFrameworkError,
  onUncaughtError: reportFrameworkError,
  onRecoverableError: reportFrameworkError,
} satisfies RootOptions;

interface State {
  failed: boolean;
  attempt: number;
}

/** Reporting is left to the root's error options; the boundary only switches to the fallback. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div
        role="alert"
        style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', background: '#9e9e9e' }}
      >
        <button type="button" onClick={this.retry}>
          {S.current.okay}
        </button>
      </div>
    );
  }
}
