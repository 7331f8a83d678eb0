import { IonModal } from '@ionic/react';

import { LazyPage, type PageModule } from '../../commons/lazy-page';

const NO_PROPS = {};

export interface SettingsSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  breakpoints: number[];
  initialBreakpoint: number;
  loadSettingsScreen: () => Promise<PageModule<object>>;
}

/** The modal bottom sheet that holds the settings screen; it comes with the toolkit on the first tap. */
export function SettingsSheet({
  isOpen,
  onDidDismiss,
  breakpoints,
  initialBreakpoint,
  loadSettingsScreen,
}: SettingsSheetProps) {
  return (
    <IonModal
      className="settings-sheet"
      aria-label="Settings"
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
    >
      <LazyPage load={loadSettingsScreen} props={NO_PROPS} />
    </IonModal>
  );
}
