import { IonButton, IonButtons, IonDatetime, IonToolbar, useIonModal } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DateTime } from '../../utils/date-time';
import { parseDayText } from './day-text';
import './date-picker-modal.css';

export interface DatePickerOptions {
  /** The day shown when the picker opens. */
  initial: DateTime;
  /** The earliest day that can be picked. */
  min: DateTime;
  /** The latest day that can be picked. */
  max: DateTime;
}

/** Opens a date picker; gives the picked day (local midnight), or null when the user cancelled. */
export type PickDate = (options: DatePickerOptions) => Promise<DateTime | null>;

const CONFIRM_ROLE = 'confirm';
const CANCEL_ROLE = 'cancel';

export interface DatePickerContentProps {
  options: DatePickerOptions;
  onDone: (day: DateTime) => void;
  onCancel: () => void;
}

/** The calendar of one day between `min` and `max`, with "Cancel" and "Done". */
export function DatePickerContent({ options, onDone, onCancel }: DatePickerContentProps) {
  const [value, setValue] = useState(() => options.initial.formatted('yyyy-MM-dd'));
  return (
    <div className="date-picker">
      <IonDatetime
        className="date-picker__calendar"
        presentation="date"
        value={value}
        min={options.min.formatted('yyyy-MM-dd')}
        max={options.max.formatted('yyyy-MM-dd')}
        onIonChange={(event) => {
          const picked = event.detail.value;
          if (typeof picked === 'string' && parseDayText(picked) !== null) setValue(picked.slice(0, 10));
        }}
      />
      <IonToolbar className="date-picker__buttons">
        <IonButtons slot="end">
          <IonButton onClick={onCancel}>Cancel</IonButton>
          <IonButton
            strong
            onClick={() => {
              const day = parseDayText(value);
              if (day === null) onCancel();
              else onDone(day);
            }}
          >
            Done
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </div>
  );
}

/**
 * The app's modal date picker (shown through the toolkit's overlay host, so the app root must be an
 * `IonApp`). The promise settles when the picker closes: with the picked day on "Done", with null on
 * "Cancel", on a tap outside it and when the owner goes away.
 */
export function useDatePicker(): PickDate {
  const [options, setOptions] = useState<DatePickerOptions | null>(null);
  const dismissRef = useRef<(data?: unknown, role?: string) => void>(() => undefined);
  const pending = useRef<((day: DateTime | null) => void) | null>(null);

  const contentProps = useMemo(
    () =>
      options && {
        options,
        onDone: (day: DateTime) => dismissRef.current(day, CONFIRM_ROLE),
        onCancel: () => dismissRef.current(null, CANCEL_ROLE),
      },
    [options],
  );
  const [present, dismiss] = useIonModal(PickerHost, { content: contentProps });
  dismissRef.current = dismiss;

  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
      dismissRef.current(null, CANCEL_ROLE);
    },
    [],
  );

  return useCallback<PickDate>(
    (next) =>
      new Promise((resolve) => {
        // One picker at a time: a second request while one is open is answered as cancelled.
        if (pending.current !== null) {
          resolve(null);
          return;
        }
        pending.current = resolve;
        setOptions(next);
        present({
          cssClass: 'date-picker-modal',
          onDidDismiss: (event) => {
            const settle = pending.current;
            if (settle !== resolve) return;
            pending.current = null;
            const { role, data } = event.detail;
            settle(role === CONFIRM_ROLE ? (data as DateTime) : null);
          },
        });
      }),
    [present],
  );
}

function PickerHost({ content }: { content: DatePickerContentProps | null }) {
  return content ? <DatePickerContent {...content} /> : null;
}
