import type { CSSProperties } from 'react';

import { formDrawColor, formLossColor, formOtherColor, formWinColor } from '../../../utils/constants';
import { addChunkStyles } from '../../chunk-styles';
import detailsStyles from './details.css?inline';

addChunkStyles(detailsStyles);

const CUBE_COLORS: ReadonlyMap<string, string> = new Map([
  ['L', formLossColor],
  ['D', formDrawColor],
  ['W', formWinColor],
]);

/** The colour of an outcome letter; exact and case-sensitive ("w" is grey). */
export function resultCubeColor(text: string): string {
  return CUBE_COLORS.get(text) ?? formOtherColor;
}

/** The last five letters of a form text, the latest first. */
export function lastFiveResults(results: string): string[] {
  return [...results].reverse().slice(0, 5);
}

export interface ResultCubeProps {
  text: string;
}

/** A small rounded square with an outcome letter in white bold, coloured by the letter. */
export function ResultCube({ text }: ResultCubeProps) {
  const style: CSSProperties = { backgroundColor: resultCubeColor(text) };
  return (
    <span className="result-cube" style={style} data-testid="result-cube">
      {text}
    </span>
  );
}
