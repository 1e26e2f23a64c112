import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { hideSplash } from '../platform/splash';
import { RetryPage } from '../ui/RetryPage';
import { logger } from './logger';

export const APP_ERROR_TITLE = 'Bir sorun oluştu';
export const APP_ERROR_MESSAGE = 'Bu ekran gösterilemedi. Tekrar deneyerek mağazalarınıza dönebilirsiniz.';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** A new key mounts the children afresh, from the first screen of the signed-in app. */
  generation: number;
}

/**
 * Keeps the app alive when a screen throws while drawing: the navigators below it give way to a page
 * with a way back, instead of the whole app going blank until a reload.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    hideSplash();
    logger.error('A screen failed to draw', { error, where: info.componentStack?.split('\n')[1]?.trim() });
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <RetryPage
        testID="app-error"
        buttonTestID="app-error-retry"
        title={APP_ERROR_TITLE}
        message={APP_ERROR_MESSAGE}
        buttonTitle="Tekrar Dene"
        onRetry={this.retry}
      />
    );
  }
}
