import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { useHolder, usePlatform } from '../holders';
import { Icon } from '../icon';
import { localMidnight } from '../../controller/app-utils';
import { red } from '../../utils/constants';
import { DateTime } from '../../utils/date-time';
import { messageBar } from '../../utils/message-bar';
import { useDatePicker } from './date-picker-modal';
import './single-date-selector.css';

/** The picker offers the last 365 days … */
const PICKER_PAST_SECONDS = 31_536_000;
/** … today and tomorrow. */
const PICKER_FUTURE_SECONDS = 86_400;
/** Two accepted changes need tap times this far apart. */
const MIN_CHANGE_INTERVAL_MICROS = 60_000_000;

export const CHANGE_REFUSED_MESSAGE = 'You can change the date every 1 minute.';
/** The red of a refusal message bar. */
const REFUSAL_RED = red;

/**
 * The calendar button of the Results page: picks the past day whose results are loaded, at most one
 * change a minute. The label shows the chosen day, or yesterday before any choice.
 */
export function SingleDateSelector() {
  const cubit = useHolder('upcomingCubit');
  const { haptics } = usePlatform();
  const pick = useDatePicker();
  const [selectedDate, setSelectedDate] = useState<DateTime | null>(null);
  const lastChangeAt = useRef<DateTime | null>(null);
  const pickerOpen = useRef(false);

  const label = (selectedDate ?? localMidnight(DateTime.now(), -1)).formatted('dd-MM');

  const onTap = async () => {
    if (pickerOpen.current) return;
    haptics.lightImpact();
    const tapTime = DateTime.now();
    pickerOpen.current = true;
    let picked: DateTime | null;
    try {
      picked = await pick({
        initial: selectedDate ?? tapTime,
        min: tapTime.addSeconds(-PICKER_PAST_SECONDS),
        max: tapTime.addSeconds(PICKER_FUTURE_SECONDS),
      });
    } catch (error) {
      // A picker that cannot open changes nothing, like a cancelled one.
      console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
      picked = null;
    } finally {
      pickerOpen.current = false;
    }
    if (picked === null) return;
    const last = lastChangeAt.current;
    if (last === null || tapTime.differenceMicroseconds(last) >= MIN_CHANGE_INTERVAL_MICROS) {
      lastChangeAt.current = tapTime;
      setSelectedDate(picked);
      void cubit.getPreviousPredictions(picked.formatted('yyyy-MM-dd'));
    } else {
      messageBar.show({
        message: CHANGE_REFUSED_MESSAGE,
        color: REFUSAL_RED,
        durationMs: 4000,
        swipeToDismiss: true,
      });
    }
  };

  return (
    <button
      type="button"
      className="single-date-selector"
      aria-label={`Choose the day of the results, ${label}`}
      onClick={() => void onTap()}
    >
      <Icon className="single-date-selector__icon" icon={calendarOutline} />
      <span className="single-date-selector__label" data-testid="date-selector-label">
        {label}
      </span>
    </button>
  );
}
