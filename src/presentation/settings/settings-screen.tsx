import { CustomAppBar } from '../../commons/app-bar';
import '../../theme/pages.css';

/** The content of the settings sheet. */
export function SettingsScreen() {
  return (
    <div className="settings-screen">
      <CustomAppBar />
      <p className="settings-screen__text">More settings are coming soon.</p>
    </div>
  );
}
