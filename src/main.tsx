// First of all: the upcoming list's request starts before the rest of the code is set up.
import './start-early-request';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenAnswers, MyApp, startFirstRun } from './app';
import { Composition, CompositionProvider, defaultFactories } from './composition';
import { getPlatform } from './platform/platform';
import { registerAppWorker } from './register-app-worker';
import { firstSettled, registerWorkerWhenIdle } from './service-worker';
import { main } from './startup';

// Plain resets only: the toolkit's component styles come with the first view that needs them.
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import './theme/global.css';

const platform = getPlatform();
const composition = new Composition(defaultFactories(), platform);

// Asked for at once: for a returning user the upcoming list starts loading while the services come up.
const firstRun = startFirstRun(composition);

void main({
  services: platform,
  render: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    void firstRun.then(async (initialGate) => {
      await firstScreenAnswers(composition, initialGate);
      createRoot(container).render(
        <StrictMode>
          <CompositionProvider composition={composition}>
            <MyApp initialGate={initialGate} />
          </CompositionProvider>
        </StrictMode>,
      );
    });
  },
});

// The worker that keeps the app for offline starts is registered once the first screen has settled.
void registerWorkerWhenIdle({
  settled: firstRun.then(() =>
    composition.created.includes('upcomingCubit')
      ? firstSettled(composition.get('upcomingCubit'))
      : undefined,
  ),
  register: registerAppWorker,
});
