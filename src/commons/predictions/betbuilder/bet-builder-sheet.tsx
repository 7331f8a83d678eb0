import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { useHolderState } from '../../holders';
import { useModalFocus } from '../../use-modal-focus';
import { betBuilderSheetHeight, BetBuilderWidget } from './bet-builder-widget';
import './bet-builder-sheet.css';

/** Fired on the sheet once it has fully slid in (at once when there is no motion to wait for). */
export const SHEET_OPENED_EVENT = 'sheetopened';

type Phase = 'opening' | 'open' | 'closing';

/** Resolves when the panel's own transitions have finished; a cancelled one (closed early) never does. */
function transitionsDone(panel: HTMLElement): Promise<void> {
  const running = panel.getAnimations?.() ?? [];
  return Promise.all(running.map((animation) => animation.finished)).then(() => undefined);
}

/** The app's frame, under the sheet. */
function appFrame(): HTMLElement | null {
  return document.querySelector<HTMLElement>('ion-app') ?? document.getElementById('root');
}

interface BetBuilderSheetProps {
  /** The sheet has gone (by any way of closing it). */
  onClosed: () => void;
}

/**
 * The slip as a modal bottom sheet over the whole app, tab bar included: a dimmed backdrop and a white
 * panel with rounded upper corners that slides up from the bottom edge. It is as tall as its content asks
 * and never taller than the screen; beyond that its content scrolls. Escape, a tap on the backdrop and the
 * slip's own operations close it; while it is open the app under it cannot be reached.
 */
function BetBuilderSheet({ onClosed }: BetBuilderSheetProps) {
  const count = useHolderState('upcomingCubit', (s) => s.betBuilder.length);
  const panel = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('opening');
  const closedRef = useRef(onClosed);
  useLayoutEffect(() => {
    closedRef.current = onClosed;
  });

  // The app under the sheet is made inert once the sheet is in place: setting it restyles every page
  // drawn under the sheet, which must not hold up the slide. Until then the backdrop takes every touch.
  // (Declared before the focus handling, so that the app is reachable again when the focus goes back.)
  useEffect(() => {
    if (phase !== 'open') return;
    const frame = appFrame();
    if (!frame || frame.hasAttribute('inert')) return;
    frame.setAttribute('inert', '');
    return () => frame.removeAttribute('inert');
  }, [phase]);

  const closeSheet = useCallback(() => setPhase('closing'), []);
  useModalFocus(panel, closeSheet, {
    active: phase !== 'closing',
    focusContainer: true,
    settled: phase === 'open',
  });

  // The slide in: the panel starts below the screen (its starting style) and moves up on the compositor.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    let current = true;
    transitionsDone(element).then(
      () => {
        if (!current) return;
        setPhase((now) => (now === 'opening' ? 'open' : now));
        element.dispatchEvent(new Event(SHEET_OPENED_EVENT, { bubbles: true }));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  // The slide out, then the sheet goes.
  useEffect(() => {
    if (phase !== 'closing' || !panel.current) return;
    let current = true;
    const done = () => current && closedRef.current();
    transitionsDone(panel.current).then(done, done);
    return () => {
      current = false;
    };
  }, [phase]);

  const style = { '--bet-builder-sheet-height': `${betBuilderSheetHeight(count)}px` } as CSSProperties;
  return createPortal(
    <div className="bet-builder-sheet" data-state={phase} style={style}>
      <div className="bet-builder-sheet__backdrop" data-testid="bet-builder-backdrop" onClick={closeSheet} />
      <div
        ref={panel}
        className="bet-builder-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Velora Builder"
        tabIndex={-1}
        inert={phase === 'closing'}
      >
        <BetBuilderWidget closeSheet={closeSheet} />
      </div>
    </div>,
    document.body,
  );
}

export default BetBuilderSheet;
