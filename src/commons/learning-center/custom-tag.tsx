import type { ReactNode } from 'react';

import './learning-center.css';

export interface CustomTagProps {
  /** A CSS colour. */
  backgroundColor: string;
  children: ReactNode;
  /** The text colour inside the pill. */
  color?: string;
}

/** A pill in the given colour holding its children in one row, only as wide as they need. */
export function CustomTag({ backgroundColor, children, color }: CustomTagProps) {
  return (
    <span className="custom-tag" style={{ backgroundColor, color }}>
      {children}
    </span>
  );
}
