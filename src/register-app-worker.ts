/**
 * Loads the registration code (a chunk of its own, fetched only now) and registers the worker. A newer
 * worker takes over quietly: the page on screen keeps running, and the next start uses the new files.
 */
export async function registerAppWorker(log: (line: string) => void = console.log): Promise<void> {
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({
    immediate: true,
    onNeedReload: () => undefined,
    onRegisterError: (error: unknown) =>
      log(`Error: offline support not set up: ${error instanceof Error ? error.message : String(error)}`),
  });
}
