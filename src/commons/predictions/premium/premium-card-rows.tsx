import { AppUtils } from '../../../controller/app-utils';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { TeamLogo } from '../team-logo';
import './premium-cards.css';

/** Competition, time left and kick-off, in small grey type. */
export function PremiumMatchLine({ prediction }: { prediction: NewPrediction }) {
  return (
    <div className="premium-card__match-line">
      <span className="premium-card__competition" data-testid="card-competition">
        {`${prediction.competitionCluster}, ${prediction.competitionName}`}
      </span>
      <span className="premium-card__remaining" data-testid="card-remaining">
        {AppUtils.getRemainingTimeNew(prediction.startDate)}
      </span>
      <span className="premium-card__kickoff" data-testid="card-kickoff">
        {AppUtils.formatDateNew(prediction.startDate)}
      </span>
    </div>
  );
}

/** Both logos and the shortened names, "vs" between them. */
export function PremiumTeamsLine({ prediction }: { prediction: NewPrediction }) {
  return (
    <div className="premium-card__teams-line">
      <TeamLogo name={prediction.homeTeam} size={22} />
      <span className="premium-card__team premium-card__team--home">
        {AppUtils.formatTeamName(prediction.homeTeam)}
      </span>
      <span className="premium-card__vs">vs</span>
      <span className="premium-card__team premium-card__team--away">
        {AppUtils.formatTeamName(prediction.awayTeam)}
      </span>
      <TeamLogo name={prediction.awayTeam} size={22} />
    </div>
  );
}
