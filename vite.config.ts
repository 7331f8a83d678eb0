import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

import { pwaPlugin } from './vite-plugins/pwa.ts';
import { buildSettingsPlugin } from './vite-plugins/build-settings.ts';
import { teamLogosPlugin } from './vite-plugins/team-logos.ts';
import { recordLayoutsPlugin } from './vite-plugins/record-layouts.ts';
import { contentSecurityPolicyPlugin } from './vite-plugins/content-security-policy.ts';
import { servicePreconnectPlugin } from './vite-plugins/service-preconnect.ts';
import { iconModulesPlugin } from './vite-plugins/icon-modules.ts';
import { onBoardingPreloadPlugin } from './vite-plugins/onboarding-preload.ts';
import { compileHintsPlugin } from './vite-plugins/compile-hints.ts';
import { earlyScriptPlugin } from './vite-plugins/early-script.ts';

// The release number that the settings screen shows, from package.json at build time.
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  // The worker is made by production builds only; it reads the build's source addresses.
  plugins: [
    iconModulesPlugin(),
    react(),
    recordLayoutsPlugin(),
    buildSettingsPlugin(),
    contentSecurityPolicyPlugin(),
    servicePreconnectPlugin(),
    onBoardingPreloadPlugin(),
    earlyScriptPlugin(),
    teamLogosPlugin(),
    // The Plus page's code is fetched ahead, and nearly all of it runs in the tap that first shows it.
    compileHintsPlugin({
      pages: [
        'src/presentation/premium-zone/premium-predictions-screen.tsx',
        'src/features/premium-predictions/premium-predictions-cubit.ts',
      ],
    }),
    pwaPlugin(loadEnv('production', process.cwd(), 'VITE_')),
  ],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browsers the app runs in fetch `modulepreload` links themselves; where one does not, the links
    // only go unused. The stand-in script would be part of the first screen's code for nothing.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Its wrappers are made by plain factory calls; one left unused has nothing to do.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        // The toolkit's React package registers each component when it is first drawn, so the
        // components the app never uses can be left out of the bundle.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]react[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          { test: /./, sideEffects: true },
        ],
      },
    },
  },
});
