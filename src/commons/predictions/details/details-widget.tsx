import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { DetailsHeader } from './details-header';
import { DetailsTabArea } from './details-tab-area';
import { GeneralTab } from './general-tab';
import { H2HTab, LastMatchesTab, StatisticsTab } from './statistics-tabs';
import './details.css';

const DETAILS_TABS = ['General', 'H2H', 'Statistics', 'Home', 'Away'] as const;
type DetailsTab = (typeof DETAILS_TABS)[number];

export interface DetailsWidgetProps {
  prediction: NewPrediction;
  onBack: () => void;
}

/**
 * The content of the details page: the header, then the tab area, whose five tabs change by a tap on
 * their label or a sideways swipe. The area is as tall as the selected tab's content (at least 600 px, so
 * a short tab does not make the page jump); the page scrolls as a whole and no tab scrolls by itself.
 * It is drawn with the app's own elements only, so it shows without waiting for the toolkit.
 */
export function DetailsWidget({ prediction, onBack }: DetailsWidgetProps) {
  const tabContent = (tab: DetailsTab) => {
    switch (tab) {
      case 'General':
        return <GeneralTab prediction={prediction} />;
      case 'H2H':
        return <H2HTab prediction={prediction} />;
      case 'Statistics':
        return <StatisticsTab prediction={prediction} />;
      case 'Home':
        return <LastMatchesTab teamName={prediction.homeTeam} stats={prediction.pastStats.home} />;
      case 'Away':
        return <LastMatchesTab teamName={prediction.awayTeam} stats={prediction.pastStats.away} />;
    }
  };
  return (
    <div className="details-widget" data-testid="prediction-details">
      <DetailsHeader prediction={prediction} onBack={onBack} />
      <DetailsTabArea tabs={DETAILS_TABS} content={tabContent} label="Match details" />
      <div className="details-widget__after" />
    </div>
  );
}
