import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { CardTeamsLine } from '../card-lines';
import './premium-cards.css';

/** Both logos and the shortened names, "vs" between them. */
export function PremiumTeamsLine({ prediction }: { prediction: NewPrediction }) {
  return (
    <CardTeamsLine match={prediction} logoSize={22}>
      <span className="premium-card__vs">vs</span>
    </CardTeamsLine>
  );
}
