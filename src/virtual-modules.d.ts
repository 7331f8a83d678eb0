/// <reference types="vite-plugin-pwa/vanillajs" />

declare module 'virtual:team-logos' {
  /** The file names (for example "Ashford Albion.png") in the app's team logo folder. */
  export const teamLogoFiles: readonly string[];
}
