import type { CSSProperties } from 'react';

import { fontColorWhite, mainFontColor, secondaryColor, secondDarkColor } from '../../utils/constants';
import { addChunkStyles } from '../chunk-styles';
import chipStyles from './odd-buble.css?inline';

addChunkStyles(chipStyles);

export interface OddBubleProps {
  /** The outcome code, such as "1" or "X2". */
  label: string;
  /** The odd, already formatted. */
  oddText: string;
  /** The predicted outcome: highlighted in the accent colour. */
  isSelected: boolean;
  /** Background when not selected; the lighter dark surface when absent. */
  backgroundColor?: string;
}

/** One outcome code and its odd, as a chip that takes an equal share of its row. */
export function OddBuble({ label, oddText, isSelected, backgroundColor }: OddBubleProps) {
  const style: CSSProperties = isSelected
    ? { backgroundColor: secondaryColor, color: fontColorWhite }
    : { backgroundColor: backgroundColor ?? secondDarkColor, color: mainFontColor };
  return (
    <div
      className={isSelected ? 'odd-buble odd-buble--selected' : 'odd-buble'}
      style={style}
      data-testid="odd-buble"
    >
      <span className="odd-buble__label">{label}</span>
      <span className="odd-buble__odd">{oddText}</span>
    </div>
  );
}
