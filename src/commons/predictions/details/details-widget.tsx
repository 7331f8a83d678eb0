import { IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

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

/**
 * The tabs whose content is drawn: the one shown first at once, each other one when it is chosen or, one
 * by one, in the idle moments after the page has shown; a drawn tab stays drawn.
 */
function useDrawnTabs(selected: DetailsTab): ReadonlySet<DetailsTab> {
  const [drawn, setDrawn] = useState<ReadonlySet<DetailsTab>>(() => new Set([selected]));
  if (!drawn.has(selected)) setDrawn(new Set(drawn).add(selected));
  const complete = drawn.size === DETAILS_TABS.length;
  useEffect(() => {
    if (complete) return;
    const drawNext = () =>
      setDrawn((current) => {
        const next = DETAILS_TABS.find((tab) => !current.has(tab));
        return next === undefined ? current : new Set(current).add(next);
      });
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(drawNext, { timeout: 2000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(drawNext, 50);
    return () => window.clearTimeout(id);
  }, [drawn, complete]);
  return drawn;
}

export interface DetailsWidgetProps {
  prediction: NewPrediction;
  onBack: () => void;
}

/**
 * The height of the selected tab's content, followed as it changes (logos and fonts arriving, a narrower
 * screen wrapping the names); null until it has been measured.
 */
function useSelectedHeight(selected: DetailsTab) {
  const contents = useRef(new Map<DetailsTab, HTMLDivElement>());
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = contents.current.get(selected);
    if (element === undefined) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [selected]);

  const contentRef = (tab: DetailsTab) => (element: HTMLDivElement | null) => {
    if (element === null) contents.current.delete(tab);
    else contents.current.set(tab, element);
  };
  return { height, contentRef };
}

/**
 * The content of the details page: the header, then the tab area, whose five tabs change by a tap on
 * their label or a sideways swipe. The area is as tall as the selected tab's content (at least 600 px, so
 * a short tab does not make the page jump); the page scrolls as a whole and no tab scrolls by itself.
 * Only the tab on screen is drawn with the page; the others follow in idle moments.
 */
export function DetailsWidget({ prediction, onBack }: DetailsWidgetProps) {
  const idPrefix = useId().replace(/:/g, '');
  const [selected, setSelected] = useState<DetailsTab>('General');
  const { height, contentRef } = useSelectedHeight(selected);
  const contentId = (tab: DetailsTab) => `${idPrefix}-details-${tab}`;
  const drawn = useDrawnTabs(selected);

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
        <IonSegmentView
          className="details-tabs__view"
          style={height === null ? undefined : { height: `${height}px` }}
        >
          {DETAILS_TABS.map((tab) => (
            <IonSegmentContent key={tab} id={contentId(tab)} className="details-tabs__content">
              <div ref={contentRef(tab)} className="details-tabs__measure">
                {drawn.has(tab) && tabContent(tab, prediction)}
              </div>
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </section>
      <div className="details-widget__after" />
    </div>
  );
}
