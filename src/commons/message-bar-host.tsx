import { close } from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { createPortal } from 'react-dom';

import { Icon } from './icon';
import { messageBar, type MessageBarEntry } from '../utils/message-bar';
import './message-bar-host.css';

/**
 * While a bar is shown, its height is published on the document root under this name, so that the floating
 * buttons of a page can rise above it instead of being covered.
 */
export const MESSAGE_BAR_HEIGHT_VAR = '--message-bar-height';

/** A downward drag of at least this many pixels closes a swipeable bar. */
export const SWIPE_DISMISS_DISTANCE_PX = 40;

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

const barStyle: CSSProperties = {
  pointerEvents: 'auto',
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 456,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '6px 6px 6px 16px',
  borderRadius: 8,
  boxShadow: '0 3px 10px rgba(0, 0, 0, 0.35)',
  fontSize: 14,
  lineHeight: '20px',
};

const textStyle: CSSProperties = { flex: 1, padding: '8px 0', overflowWrap: 'anywhere' };

const closeButtonStyle: CSSProperties = {
  flex: 'none',
  width: 40,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  cursor: 'pointer',
};

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface MessageBarProps {
  entry: MessageBarEntry;
  onDismiss: () => void;
}

function MessageBar({ entry, onDismiss }: MessageBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const dragStartY = useRef<number | null>(null);
  const [dragOffset, setDragOffset] = useState(0);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty(MESSAGE_BAR_HEIGHT_VAR, `${barRef.current?.offsetHeight ?? 0}px`);
    return () => {
      root.style.removeProperty(MESSAGE_BAR_HEIGHT_VAR);
    };
  }, []);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar || typeof bar.animate !== 'function' || prefersReducedMotion()) return;
    bar.animate(
      [
        { opacity: 0, transform: 'translateY(16px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: 180, easing: 'ease-out' },
    );
  }, []);

  const swipeHandlers = entry.swipeToDismiss
    ? {
        onPointerDown(event: PointerEvent<HTMLDivElement>) {
          if ((event.target as Element).closest('button')) return;
          dragStartY.current = event.clientY;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove(event: PointerEvent<HTMLDivElement>) {
          if (dragStartY.current === null) return;
          setDragOffset(Math.max(0, event.clientY - dragStartY.current));
        },
        onPointerUp(event: PointerEvent<HTMLDivElement>) {
          if (dragStartY.current === null) return;
          const distance = event.clientY - dragStartY.current;
          dragStartY.current = null;
          setDragOffset(0);
          if (distance >= SWIPE_DISMISS_DISTANCE_PX) onDismiss();
        },
        onPointerCancel() {
          dragStartY.current = null;
          setDragOffset(0);
        },
      }
    : {};

  const style: CSSProperties = {
    ...barStyle,
    background: entry.color,
    ...(entry.swipeToDismiss ? { touchAction: 'none', userSelect: 'none' } : {}),
    ...(dragOffset > 0
      ? { transform: `translateY(${dragOffset}px)`, opacity: Math.max(0.3, 1 - dragOffset / 120) }
      : { transition: 'transform 150ms ease-out, opacity 150ms ease-out' }),
  };

  return (
    <div ref={barRef} className="message-bar" style={style} data-testid="message-bar" {...swipeHandlers}>
      <span style={textStyle}>{entry.message}</span>
      {entry.showCloseIcon && (
        <button
          type="button"
          aria-label="Close"
          className="message-bar__close"
          style={closeButtonStyle}
          onClick={onDismiss}
        >
          <Icon icon={close} style={{ fontSize: 22 }} />
        </button>
      )}
    </div>
  );
}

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
  return createPortal(
    <div role="status" aria-live="polite" style={wrapperStyle}>
      {current && (
        <MessageBar key={current.id} entry={current} onDismiss={() => service.dismiss(current.id)} />
      )}
    </div>,
    document.body,
  );
}
