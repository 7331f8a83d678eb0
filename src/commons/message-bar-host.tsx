import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { loadOnce } from '../utils/load-once';
import { messageBar } from '../utils/message-bar';

type MessageBarModule = typeof import('./message-bar');

let barModule: MessageBarModule | null = null;

/**
 * Fetches the bar's own code: with the first message, or ahead of it once the first screen is drawn. The
 * host and its live region are there from the start, so a message is announced however late it comes.
 */
export const loadMessageBar: () => Promise<MessageBarModule> = loadOnce(() =>
  import('./message-bar').then((module) => (barModule = module)),
);

const wrapperStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  // Above the tab bar (56 px) with a small gap; a page can move it with the CSS variable.
  bottom: 'calc(var(--message-bar-bottom-offset, 64px) + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  justifyContent: 'center',
  padding: '0 12px',
  // Above Ionic pages and its overlays (modals and sheets start at 20000).
  zIndex: 100000,
  pointerEvents: 'none',
};

/**
 * Draws the app's message bar: a floating, rounded bar at the bottom of the screen. Mount it once near
 * the root; it renders into the document body so that page transitions cannot move it.
 */
export function MessageBarHost() {
  const service = messageBar;
  const current = useSyncExternalStore(
    service.subscribe,
    () => service.current,
    () => null,
  );
  const [loaded, setLoaded] = useState<MessageBarModule | null>(barModule);
  // Fetched ahead by another view, the code is used at once.
  const module = loaded ?? barModule;
  const needed = current !== null && module === null;

  useEffect(() => {
    if (!needed) return;
    let mounted = true;
    loadMessageBar().then(
      (module) => mounted && setLoaded(module),
      (error: unknown) =>
        console.log(
          `Error: the message bar could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
    return () => {
      mounted = false;
    };
  }, [needed, current]);

  const Bar = module?.MessageBar;
  return createPortal(
    <div role="status" aria-live="polite" style={wrapperStyle}>
      {current && Bar && (
        <Bar key={current.id} entry={current} onDismiss={() => service.dismiss(current.id)} />
      )}
    </div>,
    document.body,
  );
}
