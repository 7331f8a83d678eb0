import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

import { TitleBar } from '../../commons/app-bar';
import { useTabNavigator } from '../../commons/navigation/tab-navigator';
import { AppUtils } from '../../controller/app-utils';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import '../../theme/pages.css';

export interface PredictionDetailsNewProps {
  prediction: NewPrediction;
}

/** The details page of one match, pushed inside the current tab. */
export function PredictionDetailsNew({ prediction }: PredictionDetailsNewProps) {
  const navigator = useTabNavigator();
  const teams = `${prediction.homeTeam} vs ${prediction.awayTeam}`;
  return (
    <>
      <TitleBar
        title="Match details"
        start={
          <IonButton aria-label="Back" onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="dark-content">
        <div className="details-placeholder" data-testid="prediction-details">
          <h1 className="details-placeholder__teams">{teams}</h1>
          <p className="details-placeholder__competition">
            {`${prediction.competitionCluster}, ${prediction.competitionName}`}
          </p>
          <p className="details-placeholder__kickoff">{AppUtils.formatDateNew(prediction.startDate)}</p>
        </div>
      </IonContent>
    </>
  );
}
