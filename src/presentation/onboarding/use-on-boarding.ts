import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

import { usePlatform } from '../../commons/holders';
import { AppUtils } from '../../controller/app-utils';
import { ON_BOARDING_SLIDES } from './on-boarding-slides';

/** A drag shorter than this in both directions is a tap. */
const TAP_SLOP_PX = 10;
/** A sideways drag longer than this turns the slide. */
const SWIPE_DISTANCE_PX = 50;

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  /** The pointer moved beyond the tap slop: what follows is no tap. */
  moved: boolean;
  /** The drag is sideways, so it moves the slider. */
  sideways: boolean;
}

/**
 * The gestures and keys of the introduction: a sideways drag turns the slides (`dragOffset` follows the
 * finger), the first tap (caught by the layer, `catchFirstTap`) or first key press on a control asks for
 * the notification permission and does nothing else, and `finish` stores that the introduction was seen.
 * Attach the pointer handlers to the page and `trackWidth` to the slider's viewport.
 */
export function useOnBoarding(onFinished: () => void) {
  const { preferences, pushMessaging } = usePlatform();
  const [index, setIndex] = useState(0);
  const [tapCount, setTapCount] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  /** Whether the last gesture was a drag; the click that a browser may send after it is no tap. */
  const lastGestureMoved = useRef(false);
  const trackWidth = useRef<HTMLDivElement>(null);
  /** Set at once by the first tap or key press, before the page has redrawn without the layer. */
  const asked = useRef(false);
  const permissionAsked = tapCount > 0;
  const last = ON_BOARDING_SLIDES.length - 1;

  useEffect(() => {
    AppUtils.markAppInstalled(preferences).catch(logError);
  }, [preferences]);

  const goTo = (next: number) => setIndex(Math.max(0, Math.min(last, next)));

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dx: 0,
      moved: false,
      sideways: false,
    };
    lastGestureMoved.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.moved && (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX)) {
      current.moved = true;
      current.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (!current.sideways) return;
    current.dx = dx;
    // Past either end the slider gives only a little.
    const atEnd = (index === 0 && dx > 0) || (index === last && dx < 0);
    setDragOffset(atEnd ? dx / 4 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    lastGestureMoved.current = current.moved;
    setDragOffset(0);
    if (cancelled || !current.sideways) return;
    const width = trackWidth.current?.clientWidth ?? 0;
    const distance = Math.max(SWIPE_DISTANCE_PX, width > 0 ? width * 0.15 : 0);
    if (current.dx <= -distance) goTo(index + 1);
    else if (current.dx >= distance) goTo(index - 1);
  };

  const askPermission = () => {
    if (asked.current) return;
    asked.current = true;
    setTapCount((count) => count + 1);
    pushMessaging
      .requestPermission()
      .then((status) => console.log(`User granted permission: ${status}`))
      .catch(logError);
  };

  const catchFirstTap = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.stopPropagation();
    if (lastGestureMoved.current) return;
    askPermission();
  };

  /**
   * A control's action. A tap meets the layer first; a key press (Enter or Space on a focused control)
   * goes to the control itself, so the first one asks for the permission here, and does nothing else,
   * just as the first tap does.
   */
  const control = (action: () => void) => () => {
    if (!asked.current) askPermission();
    else action();
  };

  const finish = () => {
    // The shell comes at once; the store is written in the background.
    preferences.setBool('isFirstTime', false).catch(logError);
    onFinished();
  };

  return {
    index,
    last,
    dragOffset,
    permissionAsked,
    trackWidth,
    goTo,
    control,
    finish,
    catchFirstTap,
    pointerHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event: PointerEvent<HTMLElement>) => endDrag(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => endDrag(event, true),
    },
  };
}
