import { timeOutline } from 'ionicons/icons';

import { ComingSoonPage } from '../../commons/coming-soon-page';

/** The page of the "Results" tab. */
export function PreviousPredictions() {
  return (
    <ComingSoonPage title="Results" icon={timeOutline} message="Results of past days are coming soon." />
  );
}
