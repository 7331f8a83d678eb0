import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

import { usePlatform } from '../../commons/holders';
import { Icon } from '../../commons/icon';
import { AppUtils, assetUrl } from '../../controller/app-utils';
import { ON_BOARDING_PICTURE_SIZE, ON_BOARDING_SLIDES, webpOf } from './on-boarding-slides';
import './on-boarding.css';

export interface OnBoardingProps {
  /** Replaces the introduction with the tab shell. */
  onFinished: () => void;
}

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
 * The introduction of a first launch: two slides, then the tab shell. An invisible layer over the whole
 * page catches the first tap (only a tap; a sideways drag passes through to the slider) and asks for the
 * notification permission instead of acting on the slides; a first key press on one of the controls asks
 * in the same way.
 */
export default function OnBoarding({ onFinished }: OnBoardingProps) {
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

  const onLast = index === last;

  return (
    <main
      className="on-boarding"
      data-testid="onboarding-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
    >
      <div className="on-boarding__top">
        {!onLast && (
          <button type="button" className="on-boarding__skip" onClick={control(() => goTo(last))}>
            Skip
          </button>
        )}
      </div>
      <div className="on-boarding__viewport" ref={trackWidth}>
        <div
          className={`on-boarding__track${dragOffset === 0 ? ' on-boarding__track--settling' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragOffset}px))` }}
        >
          {ON_BOARDING_SLIDES.map((slide, i) => (
            <section
              key={slide.title}
              className="on-boarding__slide"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${ON_BOARDING_SLIDES.length}`}
              aria-hidden={i !== index}
              data-testid="onboarding-slide"
            >
              <picture className="on-boarding__picture">
                <source type="image/webp" srcSet={assetUrl(webpOf(slide.image))} />
                <img
                  className="on-boarding__image"
                  src={assetUrl(slide.image)}
                  alt=""
                  width={ON_BOARDING_PICTURE_SIZE.width}
                  height={ON_BOARDING_PICTURE_SIZE.height}
                  // The first picture is the largest thing on the first screen: fetched first; the
                  // next one waits until it is close to being shown.
                  fetchPriority={i === 0 ? 'high' : 'low'}
                  loading={i === 0 ? 'eager' : 'lazy'}
                  decoding="async"
                  draggable={false}
                />
              </picture>
              <h1 className="on-boarding__title">{slide.title}</h1>
              <p className="on-boarding__text">{slide.text}</p>
            </section>
          ))}
        </div>
      </div>
      <div className="on-boarding__bottom">
        <div className="on-boarding__dots" role="tablist" aria-label="Slides">
          {ON_BOARDING_SLIDES.map((slide, i) => (
            <span
              key={slide.title}
              role="tab"
              aria-selected={i === index}
              aria-label={`Slide ${i + 1}`}
              className={`on-boarding__dot${i === index ? ' on-boarding__dot--active' : ''}`}
            />
          ))}
        </div>
        {onLast ? (
          <button type="button" className="on-boarding__finish" onClick={control(finish)}>
            Get started
          </button>
        ) : (
          <button
            type="button"
            className="on-boarding__next"
            aria-label="Next"
            onClick={control(() => goTo(index + 1))}
          >
            <Icon icon={arrowForward} />
          </button>
        )}
      </div>
      {!permissionAsked && (
        <div
          className="on-boarding__permission-layer"
          data-testid="permission-layer"
          onClick={catchFirstTap}
        />
      )}
    </main>
  );
}
