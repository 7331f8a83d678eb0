export interface OnBoardingSlide {
  /** Asset path of the picture. */
  image: string;
  title: string;
  text: string;
}

import { FIRST_SLIDE_PICTURE, webpOf } from './first-slide-picture';

export { webpOf };

/** The size of every slide's picture, in pixels (its PNG and its WebP). */
export const ON_BOARDING_PICTURE_SIZE = { width: 640, height: 560 } as const;

/** The introduction's slides, in order. */
export const ON_BOARDING_SLIDES: readonly OnBoardingSlide[] = [
  {
    image: FIRST_SLIDE_PICTURE,
    title: 'BETTING INSIGHTS ALERTS',
    text: 'Never miss out on the best predictions. Enable Push Notifications for instant alerts during your betting journey.',
  },
  {
    image: 'assets/img/onboarding/second.png',
    title: 'BETTING EDUCATION HUB',
    text: 'Harness the power of betting knowledge at our Education Hub. Acquire responsible betting skills and elevate your proficiency with our app.',
  },
];
