import { diamondOutline } from 'ionicons/icons';

import { ComingSoonPage } from '../../commons/coming-soon-page';

/** The page of the "Plus" tab. */
export function PremiumPredictionsScreen() {
  return (
    <ComingSoonPage
      title="Plus"
      icon={diamondOutline}
      message="Top picks and accumulators are coming soon."
    />
  );
}
