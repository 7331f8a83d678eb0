/** What the native shells put on the page before any of the app's scripts run. */
export interface ShellWindow {
  /** A platform a shell names itself (a custom shell); "web" is the browser. */
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  /** The Android shell's bridge. */
  readonly androidBridge?: unknown;
  /** The iOS shell's bridge is one of the web view's message handlers. */
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the app runs inside one of the native shells rather than in a browser. It reads the shells'
 * bridges as the native runtime's own platform check does, so the first screen's code can tell without
 * carrying that runtime: the plugins that need it are fetched when they are first used.
 */
export function isNativeShell(win: ShellWindow | undefined = globalThis as ShellWindow): boolean {
  if (win === undefined || win === null) return false;
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
