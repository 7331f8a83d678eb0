import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Composition, CompositionProvider, defaultFactories } from './composition';
import { getPlatform } from './platform/platform';
import { main } from './startup';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './theme/global.css';

// The toolkit is set up before anything touches a platform service.
setupIonicReact({ mode: 'md' });

const platform = getPlatform();

void main({
  services: platform,
  render: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <CompositionProvider composition={new Composition(defaultFactories(), platform)}>
          <MyApp />
        </CompositionProvider>
      </StrictMode>,
    );
  },
});
