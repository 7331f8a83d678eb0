import { chevronDown } from 'ionicons/icons';
import { useId, useState, type CSSProperties } from 'react';

import { Icon } from '../icon';
import { useHolder } from '../holders';
import { useCubitState } from '../../utils/cubit';
import { mainColor, white } from '../../utils/constants';
import { FeaturedMatchCard } from './featured-match-card';
import './featured-matches-widget.css';

const boxStyle: CSSProperties = { backgroundColor: white, color: mainColor };
// The palette's grey of ordinary text is too faint on the white box (2.4:1); this darker grey reads at 6:1.
const SUBTITLE_GREY = '#5f5d5d';
const subtitleStyle: CSSProperties = { color: SUBTITLE_GREY };

/**
 * The collapsible featured-matches section at the top of the Matches list. It takes no room while the
 * feed loads or when it holds no match.
 */
export function FeaturedMatchesWidget() {
  const cubit = useHolder('featuredMatchesCubit');
  const { isLoading, predictions, title, subtitle } = useCubitState(cubit);
  const [isExpanded, setIsExpanded] = useState(false);
  // The cards are built on the first opening and then kept, so that closing can animate.
  const [wasOpened, setWasOpened] = useState(false);
  const bodyId = useId();
  const headerId = useId();

  if (isLoading || predictions.length === 0) return null;

  const toggle = () => {
    setIsExpanded((open) => !open);
    setWasOpened(true);
  };

  return (
    <section className="featured-section" style={boxStyle}>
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
          <span className="featured-section__subtitle" style={subtitleStyle}>
            {`${subtitle} (${predictions.length})`}
          </span>
        </span>
        <Icon
          className={`featured-section__chevron${isExpanded ? ' featured-section__chevron--open' : ''}`}
          icon={chevronDown}
          style={subtitleStyle}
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
