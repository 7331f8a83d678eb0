import { close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

import { Icon } from './icon';
import type { MessageBarEntry } from '../utils/message-bar';
import './message-bar-host.css';

/**
 * While a bar is shown, its height is published under this name to what makes room for it: the floating
 * buttons of a page rise above it instead of being covered, and the details page's room under its last
 * row grows with it.
 */
export const MESSAGE_BAR_HEIGHT_VAR = '--message-bar-height';

/** The elements that read the height. */
const MAKES_ROOM = '.floating-button, .details-widget__after';

let heightSheet: HTMLStyleElement | null = null;

/**
 * Publishes the bar's height (null: no bar) in a style rule for the elements that make room for it. A
 * custom property on the document root would do the same, but each change of it restyles the whole page
 * (both tab pages and their cards, about a hundred milliseconds on a slow phone, as the bar comes and
 * goes); a rule for a few classes restyles only the elements it names.
 */
function publishHeight(px: number | null): void {
  if (px === null) {
    heightSheet?.remove();
    heightSheet = null;
    return;
  }
  if (heightSheet === null) {
    heightSheet = document.createElement('style');
    heightSheet.dataset.messageBarHeight = '';
    document.head.append(heightSheet);
  }
  heightSheet.textContent = `${MAKES_ROOM} { ${MESSAGE_BAR_HEIGHT_VAR}: ${px}px; }`;
}

/** A downward drag of at least this many pixels closes a swipeable bar. */
const SWIPE_DISMISS_DISTANCE_PX = 40;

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

/** One message on screen: its text, an optional close icon, and a downward swipe where it allows one. */
export function MessageBar({ entry, onDismiss }: MessageBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const dragStartY = useRef<number | null>(null);
  const [dragOffset, setDragOffset] = useState(0);

  useLayoutEffect(() => {
    publishHeight(barRef.current?.offsetHeight ?? 0);
    return () => publishHeight(null);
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
    // The "more contrast" rule deepens this colour under the white text.
    ['--message-bar-color' as string]: entry.color,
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
