import { useId } from 'react';

import { valueBadgeText, type ValueInput } from '../../features/value/value';
import './value-badge.css';

/**
 * The value badge of a card: "Value +N%" when the pick is expected to return at least 5% more than the
 * stake. Gives the badge, or null when there is none, and the id the card's description points at.
 */
export function useValueBadge(prediction: ValueInput) {
  const id = useId();
  const text = valueBadgeText(prediction);
  const badge =
    text === null ? null : (
      <span id={id} className="value-badge" data-testid="value-badge">
        {text}
      </span>
    );
  return { badge, describedBy: text === null ? undefined : id };
}
