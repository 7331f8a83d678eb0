import type { ReactNode, Ref } from 'react';

import './page-scroll.css';

export interface PageScrollProps {
  children: ReactNode;
  className?: string;
  /**
   * When given, the scroller takes focus under this name, so that a keyboard can scroll a page that holds
   * no control of its own.
   */
  label?: string;
  hidden?: boolean;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}

/** The scrolling body of a page under its app bar, on the dark page surface. */
export function PageScroll({ children, className, label, hidden, ref, testId }: PageScrollProps) {
  const focusable = label === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': label };
  return (
    <div
      ref={ref}
      className={className ? `page-scroll ${className}` : 'page-scroll'}
      hidden={hidden}
      data-testid={testId}
      {...focusable}
    >
      {children}
    </div>
  );
}
