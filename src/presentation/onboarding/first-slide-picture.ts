// The first slide's picture on its own, so that the start code can fetch it early without the slides' texts.

/** Asset path of the first slide's picture. */
export const FIRST_SLIDE_PICTURE = 'assets/img/onboarding/first.png';

/** The WebP beside a slide's PNG, for browsers that show WebP. */
export function webpOf(image: string): string {
  return image.replace(/\.png$/, '.webp');
}
