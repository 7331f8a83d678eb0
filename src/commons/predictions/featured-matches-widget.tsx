/*
 * Shows the featured matches under a header button that opens and closes them. Data comes from the
 * featured matches cubit, while the open state is local to the component. The header and the body
 * refer to each other by generated ids, and the body stays in the page when closed, hidden by
 * class and attributes, so that it can animate.
 */
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';

import { Icon } from '../icon';
import { shallowEqual, useHolderState } from '../holders';
import { FeaturedMatchCard } from './featured-match-card';
import './featured-matches-widget.css';

/**
 * The collapsible featured-matches section at the top of the Matches list. It takes no room while the
 * feed loads or when it holds no match.
 */
export function FeaturedMatchesWidget() {
  const { isLoading, predictions, title, subtitle } = useHolderState(
    'featuredMatchesCubit',
    (s) => ({ isLoading: s.isLoading, predictions: s.predictions, title: s.title, subtitle: s.subtitle }),
    shallowEqual,
  );
  // These hooks stand above the early return because React needs the same hooks in each render.
  // The component stays mounted while it draws nothing, so an open section is open again after a
  // reload.
  const [isExpanded, setIsExpanded] = useState(false);
  // The cards are built on the first opening and then kept, so that closing can animate.
  const [wasOpened, setWasOpened] = useState(false);
  const bodyId = useId();
  const headerId = useId();

  if (isLoading || predictions.length === 0) return null;

  // wasOpened goes to true on the first tap and is not set back, so closing hides the cards
  // without removing them.
  const toggle = () => {
    setIsExpanded((open) => !open);
    setWasOpened(true);
  };

  // A closed body is still in the page, so aria-hidden takes it from assistive technology and
  // inert from focus and clicks.
  return (
    <section className="featured-section">
      <button
        id={headerId}
        type="button"
        className="featured-section__header"
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className="featured-section__titles">
          <span className="featured-section__title">{title}</span>
          <span className="featured-section__subtitle">{`${subtitle} (${predictions.length})`}</span>
        </span>
        <Icon
          className={`featured-section__chevron${isExpanded ? ' featured-section__chevron--open' : ''}`}
          icon={chevronDown}
        />
      </button>
      <div
        id={bodyId}
        className={`featured-section__body${isExpanded ? ' featured-section__body--open' : ''}`}
        role="region"
        aria-labelledby={headerId}
        aria-hidden={!isExpanded}
        inert={!isExpanded}
      >
        <div className="featured-section__clip">
          {(isExpanded || wasOpened) && (
            <div className="featured-section__cards">
              {predictions.map((match, index) => (
                <FeaturedMatchCard key={index} match={match} />
              ))}
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
