/*
 * Draws a modal list of competitions with check boxes, placed outside its caller's part of the
 * page. It keeps no choice of its own: a tick works out a complete new key list from `chosen` and
 * hands it to `onChoose`, and the boxes change only once the parent passes that list back. "Done"
 * just asks the modal to dismiss itself; the parent hears of it through `onDidDismiss` and has to
 * set `isOpen` to false there.
 */
import { IonModal } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import type { CompetitionCount } from '../../features/match-filter/match-filter';

export interface CompetitionsSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  competitions: readonly CompetitionCount[];
  /** Keys of the chosen competitions. */
  chosen: readonly string[];
  /**
   * Gets the whole new choice, not the one key that changed; an empty array means none is chosen.
   */
  onChoose: (keys: readonly string[]) => void;
}

/**
 * Pixel heights used only to size the sheet; they do not style the rows.
 */
const ROW_HEIGHT = 48;
const HEADER_HEIGHT = 64;

/**
 * The competitions of the list, each with its count and a check box; the list follows each tick at
 * once. "Show all" unticks every box.
 */
export function CompetitionsSheet({
  isOpen,
  onDidDismiss,
  competitions,
  chosen,
  onChoose,
}: CompetitionsSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosenSet = new Set(chosen);
  // A ticked key is filtered out, any other goes to the end: from ['a', 'b'], 'a' gives ['b'] and
  // 'c' gives ['a', 'b', 'c'].
  const toggle = (key: string) =>
    onChoose(chosenSet.has(key) ? chosen.filter((k) => k !== key) : [...chosen, key]);
  // Three competitions give 64 + 3 * 48 + 24 = 232px; a long list is held at 85% by the `min`
  // below and scrolls.
  const height = HEADER_HEIGHT + competitions.length * ROW_HEIGHT + 24;
  const style = { '--height': `min(${height}px, 85%)` } as CSSProperties;

  // Above the whole app, tab bar included, like the other modal sheets.
  return createPortal(
    <IonModal
      ref={modal}
      className="competitions-sheet"
      style={style}
      aria-label="Competitions"
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
    >
      <div className="competitions-sheet__body">
        <div className="competitions-sheet__header">
          <h2 className="competitions-sheet__title">Competitions</h2>
          <button
            type="button"
            className="competitions-sheet__action"
            disabled={chosen.length === 0}
            onClick={() => onChoose([])}
          >
            Show all
          </button>
          <button
            type="button"
            className="competitions-sheet__action competitions-sheet__action--done"
            onClick={() => void modal.current?.dismiss()}
          >
            Done
          </button>
        </div>
        <ul className="competitions-sheet__list">
          {competitions.map((c) => (
            <li key={c.key}>
              <label className="competitions-sheet__row">
                <input
                  type="checkbox"
                  className="competitions-sheet__check"
                  checked={chosenSet.has(c.key)}
                  onChange={() => toggle(c.key)}
                />
                <span className="competitions-sheet__name">
                  {c.cluster}, {c.name}
                </span>
                <span className="competitions-sheet__count">{c.count}</span>
              </label>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>,
    document.querySelector('ion-app') ?? document.body,
  );
}
