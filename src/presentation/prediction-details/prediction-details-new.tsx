import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

import { AppBarIconButton, TitleBar } from '../../commons/app-bar';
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
        start={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => navigator.pop()} />}
      />
      <IonContent className="dark-content">
        <div className="details-placeholder" data-testid="prediction-details">
          <h1 className="details-placeholder__teams">{teams}</h1>
          <p className="details-placeholder__competition">
            {`${prediction.competitionCluster}, ${prediction.competitionName}`}
          </p>
          <p className="details-placeholder__kickoff">{AppUtils.formatDateNew(prediction.startDate)}</p>
          <p className="details-placeholder__note">
            Odds, team form and head-to-head statistics are coming soon.
          </p>
        </div>
      </IonContent>
    </>
  );
}
