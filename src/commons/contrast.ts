import type { CSSProperties } from 'react';

/**
 * The style of a text whose colour code chooses, for an element of class `contrast-lift`: the colour
 * itself, and the same colour as the variable that the "more contrast" rule lifts towards white.
 */
export function liftedColor(color: string): CSSProperties {
  return { color, ['--lift-color' as string]: color };
}
