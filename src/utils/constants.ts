/**
 * The colours that code chooses by a value (strengths, probabilities, form letters, message bars), and the
 * heading styles. Stylesheets take the palette from `src/theme/palette.css`, with the same values.
 *
 * Colours are CSS colour strings so that they can go straight into a style. `argbToCss` turns the
 * 0xAARRGGBB form into the same strings.
 */

/** A 0xAARRGGBB colour as CSS: "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
    return `#${hex(red)}${hex(green)}${hex(blue)}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The grey of ordinary text; also the neutral colour of the strength and probability colours. */
export const mainFontColor = '#A8A6A6';

/** The orange accent, also the "strong" strength colour. */
export const secondaryColor = '#F57C00';

/** A lighter dark surface. */
export const secondDarkColor = '#374455';
/** A blue accent. */
export const premiumSecondColor = '#27A4F2';
export const fontColorWhite = '#FFFFFF';
/** The orange accent at opacity 0.2. */
export const safety1 = 'rgba(245, 124, 0, 0.2)';

/** The standard red: weak strengths, high probabilities and refusal messages. */
export const red = '#F44336';
/** The standard orange: probabilities between 60 and 70 percent. */
export const orange = '#FF9800';
/** Background of a success message. */
export const successGreen = '#009944';
/** Background of a removal message. */
export const removalOrangeRed = '#F0541E';

/** The fill colours of a strength bar, weakest band first (see `strengthBarColor`). */
export const strengthBarWeak = '#FD2020';
export const strengthBarBelowAverage = '#FFAB22';
export const strengthBarAverage = 'rgba(243, 255, 38, 0.659)';
export const strengthBarGood = 'rgba(73, 255, 53, 0.702)';
export const strengthBarStrong = '#147B45';

/** The squares of a form line: loss, draw, win, and any other letter. */
export const formLossColor = '#F44336';
export const formDrawColor = '#FFAB40';
export const formWinColor = '#4CAF50';
export const formOtherColor = '#9E9E9E';

/** The favourite star: a favourite is yellow, any other match white. */
export const starOnColor = '#FFEB3B';
export const starOffColor = '#FFFFFF';
