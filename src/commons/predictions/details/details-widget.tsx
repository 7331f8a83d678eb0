import { IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useId, useState } from 'react';

import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { DetailsHeader } from './details-header';
import { GeneralTab } from './general-tab';
import { H2HTab, LastMatchesTab, StatisticsTab } from './statistics-tabs';
import './details.css';

const DETAILS_TABS = ['General', 'H2H', 'Statistics', 'Home', 'Away'] as const;
type DetailsTab = (typeof DETAILS_TABS)[number];

function tabContent(tab: DetailsTab, prediction: NewPrediction) {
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
}

export interface DetailsWidgetProps {
  prediction: NewPrediction;
  onBack: () => void;
}

/**
 * The content of the details page: the header, then a tab area of a fixed 600 px whose five tabs change by
 * a tap on their label or a sideways swipe. The page scrolls as a whole; the tabs are cut at the area's
 * lower edge.
 */
export function DetailsWidget({ prediction, onBack }: DetailsWidgetProps) {
  const idPrefix = useId().replace(/:/g, '');
  const [selected, setSelected] = useState<DetailsTab>('General');
  const contentId = (tab: DetailsTab) => `${idPrefix}-details-${tab}`;

  return (
    <div className="details-widget" data-testid="prediction-details">
      <DetailsHeader prediction={prediction} onBack={onBack} />
      <section className="details-tabs" aria-label="Match details">
        <IonSegment
          className="details-tabs__bar"
          value={selected}
          onIonChange={(event) => {
            const value = String(event.detail.value);
            if ((DETAILS_TABS as readonly string[]).includes(value)) setSelected(value as DetailsTab);
          }}
        >
          {DETAILS_TABS.map((tab) => (
            <IonSegmentButton key={tab} value={tab} contentId={contentId(tab)} className="details-tabs__tab">
              <IonLabel>{tab}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonSegmentView className="details-tabs__view">
          {DETAILS_TABS.map((tab) => (
            <IonSegmentContent key={tab} id={contentId(tab)} className="details-tabs__content">
              {tabContent(tab, prediction)}
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </section>
      <div className="details-widget__after" />
    </div>
  );
}
