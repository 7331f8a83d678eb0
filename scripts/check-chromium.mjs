/*
 * Ends with exit code 1 and install advice when findChromium returns null; otherwise it prints
 * nothing and exits normally.
 */
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      "Install Debian's package `chromium` (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
