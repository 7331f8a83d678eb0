// The toolkit's runtime and its component styles. Only the views that need the toolkit (sheets, dialogs,
// the date picker, the pages beyond the first screen) bring this module in, through `loadIonic()`.
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';

let done = false;

export function setUpIonic(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'md' });
}
