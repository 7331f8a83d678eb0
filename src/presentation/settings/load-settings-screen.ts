import { withIonic } from '../../commons/ionic/load-ionic';
import type { PageModule } from '../../commons/lazy-page';

/** The settings sheet's code, in a chunk of its own. */
export const loadSettingsScreen: () => Promise<PageModule<object>> = withIonic(() =>
  import('./settings-screen').then((m) => ({ default: m.SettingsScreen })),
);
