export interface OnBoardingSlide {
  /** Asset path of the picture. */
  image: string;
  title: string;
  text: string;
}

/** The introduction's slides, in order. */
export const ON_BOARDING_SLIDES: readonly OnBoardingSlide[] = [
  {
    image: 'assets/img/onboarding/first.png',
    title: 'BETTING INSIGHTS ALERTS',
    text: 'Never miss out on the best predictions. Enable Push Notifications for instant alerts during your betting journey.',
  },
  {
    image: 'assets/img/onboarding/second.png',
    title: 'BETTING EDUCATION HUB',
    text: 'Harness the power of betting knowledge at our Education Hub. Acquire responsible betting skills and elevate your proficiency with our app.',
  },
];
