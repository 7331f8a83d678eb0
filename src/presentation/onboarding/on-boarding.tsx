import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';

import { Icon } from '../../commons/icon';
import { assetUrl } from '../../controller/app-utils';
import { ON_BOARDING_PICTURE_SIZE, ON_BOARDING_SLIDES, webpOf } from './on-boarding-slides';
import { useOnBoarding } from './use-on-boarding';
import './on-boarding.css';

export interface OnBoardingProps {
  /** Replaces the introduction with the tab shell. */
  onFinished: () => void;
}

/**
 * The introduction of a first launch: two slides, then the tab shell. An invisible layer over the whole
 * page catches the first tap (only a tap; a sideways drag passes through to the slider) and asks for the
 * notification permission instead of acting on the slides; a first key press on one of the controls asks
 * in the same way.
 */
export default function OnBoarding({ onFinished }: OnBoardingProps) {
  const {
    index,
    last,
    dragOffset,
    permissionAsked,
    trackWidth,
    goTo,
    control,
    finish,
    catchFirstTap,
    pointerHandlers,
  } = useOnBoarding(onFinished);
  const onLast = index === last;
  // The first picture is the largest thing on the first screen: the others are fetched only once it is
  // on screen (or as soon as the user moves towards them), so that they do not share its bandwidth.
  const [firstPictureShown, setFirstPictureShown] = useState(false);
  const laterPictures = firstPictureShown || index > 0 || dragOffset !== 0;
  const afterFirstPicture = () => {
    if (firstPictureShown) return;
    requestAnimationFrame(() => setTimeout(() => setFirstPictureShown(true), 0));
  };

  return (
    <main className="on-boarding" data-testid="onboarding-page" {...pointerHandlers}>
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
                {(i === 0 || laterPictures) && (
                  <source type="image/webp" srcSet={assetUrl(webpOf(slide.image))} />
                )}
                <img
                  className="on-boarding__image"
                  src={i === 0 || laterPictures ? assetUrl(slide.image) : undefined}
                  alt=""
                  width={ON_BOARDING_PICTURE_SIZE.width}
                  height={ON_BOARDING_PICTURE_SIZE.height}
                  fetchPriority={i === 0 ? 'high' : 'low'}
                  loading={i === 0 ? 'eager' : 'lazy'}
                  decoding="async"
                  draggable={false}
                  onLoad={i === 0 ? afterFirstPicture : undefined}
                  onError={i === 0 ? afterFirstPicture : undefined}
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
