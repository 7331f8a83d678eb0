import { schoolOutline } from 'ionicons/icons';

import { ComingSoonPage } from '../../commons/coming-soon-page';

/** The page of the "Tutorial" tab. */
export function ArticleScreen() {
  return (
    <ComingSoonPage title="Tutorial" icon={schoolOutline} message="The betting tutorial is coming soon." />
  );
}
