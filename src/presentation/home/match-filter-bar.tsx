import { optionsOutline, search as searchIcon } from 'ionicons/icons';
import { useMemo, useRef, useState, type ComponentType } from 'react';

import { Icon, laterIcon } from '../../commons/icon';
import { usePlatform } from '../../commons/holders';
import { withIonic } from '../../commons/ionic/load-ionic';
import { dayChipName } from '../../features/match-filter/match-days';
import type { CompetitionCount, DayCount } from '../../features/match-filter/match-filter';
import { red } from '../../utils/constants';
import { DateTime } from '../../utils/date-time';
import { messageBar } from '../../utils/message-bar';
import type { CompetitionsSheetProps } from './competitions-sheet';
import './match-filter-bar.css';

// The sheet is drawn with the toolkit, so both load on the first tap of the control (or on its press).
const loadCompetitionsSheet = withIonic(() => import('./competitions-sheet'));
const COMPETITIONS_UNAVAILABLE_MESSAGE = 'The competitions could not be opened. Check your connection.';

export interface DayStripProps {
  days: readonly DayCount[];
  /** The number of matches of the whole list, for "All". */
  total: number;
  /** The chosen day, null for "All". */
  chosen: string | null;
  onChoose: (day: string | null) => void;
}

/** One chip per day that has matches, "All" first; the chosen one is pressed. */
export function DayStrip({ days, total, chosen, onChoose }: DayStripProps) {
  const now = DateTime.now();
  const chips = [
    { day: null, name: 'All', count: total },
    ...days.map(({ day, count }) => ({ day, name: dayChipName(day, now), count })),
  ];
  return (
    <div className="day-strip" role="group" aria-label="Days">
      {chips.map(({ day, name, count }) => (
        <button
          key={day ?? 'all'}
          type="button"
          className="day-strip__chip"
          aria-pressed={day === chosen}
          onClick={() => onChoose(day)}
        >
          {name} <span className="day-strip__count">{count}</span>
        </button>
      ))}
    </div>
  );
}

/** Shown once a search is typed; nothing takes its place until it is in (the button keeps its name). */
const CLEAR_ICON = laterIcon('closeCircle', '');

export interface TeamSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** The team search: a text field with a button that empties it. */
export function TeamSearchField({ value, onChange }: TeamSearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="team-search">
      <Icon className="team-search__icon" icon={searchIcon} />
      <input
        ref={input}
        className="team-search__input"
        type="search"
        aria-label="Search teams"
        placeholder="Search teams"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The keyboard closes on its search key; the list is already filtered.
          if (event.key === 'Enter') input.current?.blur();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="team-search__clear"
          aria-label="Clear search"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <Icon icon={CLEAR_ICON} />
        </button>
      )}
    </div>
  );
}

export interface CompetitionsControlProps {
  /** The competitions to offer, asked for once the sheet is there to list them. */
  competitions: () => readonly CompetitionCount[];
  /** Keys of the chosen competitions that the list holds. */
  chosen: readonly string[];
  onChoose: (keys: readonly string[]) => void;
}

/** The "Competitions" control and the sheet it opens; it says how many competitions are chosen. */
export function CompetitionsControl({ competitions, chosen, onChoose }: CompetitionsControlProps) {
  const { haptics } = usePlatform();
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  const [Sheet, setSheet] = useState<ComponentType<CompetitionsSheetProps> | null>(null);
  const offered = useMemo(() => (Sheet ? competitions() : []), [Sheet, competitions]);

  const openSheet = () => {
    haptics.lightImpact();
    if (Sheet) {
      setOpen(true);
      return;
    }
    setOpening(true);
    loadCompetitionsSheet().then(
      (m) => {
        setSheet(() => m.CompetitionsSheet);
        setOpening(false);
        setOpen(true);
      },
      (error: unknown) => {
        console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
        setOpening(false);
        messageBar.show({ message: COMPETITIONS_UNAVAILABLE_MESSAGE, color: red, durationMs: 4000 });
      },
    );
  };

  return (
    <>
      <button
        type="button"
        className={`competitions-control${chosen.length > 0 ? ' competitions-control--active' : ''}`}
        aria-haspopup="dialog"
        aria-busy={opening}
        onClick={openSheet}
        onPointerDown={() => void loadCompetitionsSheet().catch(() => undefined)}
      >
        <Icon className="competitions-control__icon" icon={optionsOutline} />
        {chosen.length > 0 ? `Competitions (${chosen.length})` : 'Competitions'}
      </button>
      {Sheet && (
        <Sheet
          isOpen={open}
          onDidDismiss={() => setOpen(false)}
          competitions={offered}
          chosen={chosen}
          onChoose={onChoose}
        />
      )}
    </>
  );
}
