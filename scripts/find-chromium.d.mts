/** The path of a Chromium binary (CHROMIUM_PATH or PATH), or null when there is none. */
export function findChromium(): string | null;
