import { heartOutline } from 'ionicons/icons';

import { ComingSoonPage } from '../../commons/coming-soon-page';

/** The page of the "Favorites" tab. */
export function FavoritesScreen() {
  return (
    <ComingSoonPage title="Favorites" icon={heartOutline} message="Your favourite matches are coming soon." />
  );
}
