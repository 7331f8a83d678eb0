import type { ReactNode } from 'react';

import { usePullToRefresh } from './use-pull-to-refresh';
import './pull-to-refresh.css';

export interface PullToRefreshProps {
  /** Runs when a pull far enough is released; the indicator closes at once. */
  onRefresh: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A vertically scrolling area that can be pulled down from its top to refresh: a spinner disc follows the
 * finger and, released far enough, the refresh runs and the disc shrinks away.
 */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const { state, scrollRef, indicatorRef, arcRef } = usePullToRefresh(onRefresh);
  return (
    <div className={`pull-refresh${className ? ` ${className}` : ''}`} data-pull-state={state}>
      <div ref={scrollRef} className="pull-refresh__scroller" data-testid="pull-to-refresh">
        {children}
      </div>
      <div
        ref={indicatorRef}
        className="pull-refresh__indicator"
        data-testid="pull-to-refresh-indicator"
        hidden={state === 'idle'}
        aria-hidden="true"
      >
        <div className="pull-refresh__disc">
          <svg className="pull-refresh__spinner" viewBox="0 0 24 24" width="24" height="24">
            <g className="pull-refresh__turn">
              <circle ref={arcRef} className="pull-refresh__arc" cx="12" cy="12" r="8" />
              <path className="pull-refresh__arrow" d="M20.5 11.2 17 15.2l-3.5-4z" />
            </g>
          </svg>
        </div>
      </div>
    </div>
  );
}
