import { useMemo, type ReactNode } from 'react';

import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { DetailsHeader } from './details-header';
import { DetailsTabArea } from './details-tab-area';
import { GeneralTab } from './general-tab';
import { H2HTab, LastMatchesTab, StatisticsTab } from './statistics-tabs';
import { useFrameDrawn } from './use-frame-drawn';
import { addChunkStyles } from '../../chunk-styles';
import detailsStyles from './details.css?inline';

addChunkStyles(detailsStyles);

const DETAILS_TABS = ['General', 'H2H', 'Statistics', 'Home', 'Away'] as const;
type DetailsTab = (typeof DETAILS_TABS)[number];

/**
 * The alternative-market rows drawn with the page: on a phone the first screen ends at about the first
 * of them, so the rest follow once that screen is on display.
 */
const FIRST_SCREEN_MARKET_ROWS = 2;

export interface DetailsWidgetProps {
  prediction: NewPrediction;
  onBack: () => void;
}

/**
 * The content of the details page: the header, then the tab area, whose five tabs change by a tap on
 * their label or a sideways swipe. The area is as tall as the selected tab's content (at least 600 px, so
 * a short tab does not make the page jump); the page scrolls as a whole and no tab scrolls by itself.
 * It is drawn with the app's own elements only, so it shows without waiting for the toolkit. The frame
 * that opens it holds the first screen; the rows below it follow in the next step and the other tabs in
 * idle moments after that.
 */
export function DetailsWidget({ prediction, onBack }: DetailsWidgetProps) {
  const frameDrawn = useFrameDrawn();
  const general = useMemo(
    () => (
      <GeneralTab prediction={prediction} marketRows={frameDrawn ? undefined : FIRST_SCREEN_MARKET_ROWS} />
    ),
    [prediction, frameDrawn],
  );
  // Each tab's content is made once per prediction, so drawing one more tab leaves the others as they are.
  const others = useMemo<Record<Exclude<DetailsTab, 'General'>, ReactNode>>(
    () => ({
      H2H: <H2HTab prediction={prediction} />,
      Statistics: <StatisticsTab prediction={prediction} />,
      Home: <LastMatchesTab teamName={prediction.homeTeam} stats={prediction.pastStats.home} />,
      Away: <LastMatchesTab teamName={prediction.awayTeam} stats={prediction.pastStats.away} />,
    }),
    [prediction],
  );
  const header = useMemo(
    () => <DetailsHeader prediction={prediction} onBack={onBack} />,
    [prediction, onBack],
  );
  return (
    <div className="details-widget" data-testid="prediction-details">
      {header}
      <DetailsTabArea
        tabs={DETAILS_TABS}
        content={(tab) => (tab === 'General' ? general : others[tab])}
        label="Match details"
      />
      <div className="details-widget__after" />
    </div>
  );
}
