import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';

import { useHolder } from '../../composition';
import type { SortKey } from '../../features/upcoming/upcoming-cubit';
import { useCubitState } from '../../utils/cubit';
import { fontColorWhite, mainColor, mainFontColor, secondDarkColor } from '../../utils/constants';
import './prediction-sorting-widget.css';

/** The drop-down's entries, in their order. */
export const SORTING_OPTIONS: readonly { key: SortKey; text: string }[] = [
  { key: 'no-filter', text: 'Choose a Sorting Option' },
  { key: 'strength-best', text: 'Top Team Strength' },
  { key: 'probability-best', text: 'Top Win Probability' },
];

function isSortingKey(value: string): value is SortKey {
  return SORTING_OPTIONS.some((option) => option.key === value);
}

const selectStyle: CSSProperties = {
  backgroundColor: mainColor,
  borderColor: secondDarkColor,
  color: fontColorWhite,
};
const chevronStyle: CSSProperties = { color: mainFontColor };

/**
 * The sorting drop-down above the Matches list. After a refresh of the list it shows the neutral entry
 * until the user picks one.
 */
export function PredictionSortingWidget() {
  const cubit = useHolder('upcomingCubit');
  const { resetSorting } = useCubitState(cubit);
  const [selectedOption, setSelectedOption] = useState<SortKey>('no-filter');
  const shown: SortKey = resetSorting ? 'no-filter' : selectedOption;

  return (
    <div className="prediction-sorting">
      <select
        className="prediction-sorting__select"
        style={selectStyle}
        aria-label="Sort matches"
        value={shown}
        onChange={(event) => {
          const key = event.target.value;
          if (!isSortingKey(key)) return;
          setSelectedOption(key);
          cubit.sortUpcomingPredictions(key);
        }}
      >
        {SORTING_OPTIONS.map((option) => (
          <option key={option.key} value={option.key}>
            {option.text}
          </option>
        ))}
      </select>
      <IonIcon
        className="prediction-sorting__chevron"
        icon={chevronDown}
        style={chevronStyle}
        aria-hidden="true"
      />
    </div>
  );
}
