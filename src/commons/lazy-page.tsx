import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { CustomButton } from './custom-button';
import { useTabNavigator } from './navigation/tab-navigator';
import './lazy-page.css';

export type PageModule<P> = { default: ComponentType<P> };

/** The dark stand-in shown while a page's code is on its way. */
function PageLoading() {
  return (
    <div className="page-loading" role="status" aria-label="Loading">
      <svg className="page-loading__spinner" viewBox="0 0 48 48" width="28" height="28" aria-hidden="true">
        <circle className="page-loading__arc" cx="24" cy="24" r="20" />
      </svg>
    </div>
  );
}

interface BoundaryProps {
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

class LoadErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown error') };
  }

  override componentDidCatch(error: unknown) {
    console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render() {
    return this.state.error !== null ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function BackToList() {
  const navigator = useTabNavigator();
  return (
    <CustomButton
      text="Back"
      color="var(--velora-second-dark)"
      width={120}
      height={40}
      onPressed={() => navigator.pop()}
    />
  );
}

interface LoadFailedProps {
  onRetry: () => void;
  withBack: boolean;
}

function LoadFailed({ onRetry, withBack }: LoadFailedProps) {
  return (
    <div className="page-load-failed" role="alert">
      <p className="page-load-failed__text">
        This page could not be loaded. Check your connection and try again.
      </p>
      <div className="page-load-failed__actions">
        {withBack && <BackToList />}
        <CustomButton
          text="Try again"
          color="var(--velora-secondary)"
          width={120}
          height={40}
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}

export interface LazyPageProps<P extends object> {
  /** Loads the page's module; called again by "Try again" after a failure. */
  load: () => Promise<PageModule<P>>;
  props: P;
  /** The page was pushed onto a tab, so the failure view offers a way back. */
  withBack?: boolean;
}

/**
 * A page whose code is loaded on first display. While it loads a spinner is shown; when loading fails
 * (no connection and nothing cached) the page says so and offers to try again instead of breaking the app.
 */
export function LazyPage<P extends object>({ load, props, withBack = false }: LazyPageProps<P>) {
  const [attempt, setAttempt] = useState(0);
  // A new lazy component per attempt: a failed one keeps its failure.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const Page = useMemo(() => lazy(load), [load, attempt]) as ComponentType<P>;
  return (
    <LoadErrorBoundary
      key={attempt}
      fallback={() => <LoadFailed withBack={withBack} onRetry={() => setAttempt((n) => n + 1)} />}
    >
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    </LoadErrorBoundary>
  );
}
