/*
 * Draws the calendar in a modal and turns every way of closing it into one call of `onClosed`. The
 * buttons do not report to the opener themselves: they dismiss the modal with a role, and the
 * dismiss handler derives the result from it. Until "Done" the choice is held as `yyyy-MM-dd`
 * text.
 */
import { IonButton, IonButtons, IonDatetime, IonModal, IonToolbar } from '@ionic/react';
import { useState, type RefObject } from 'react';

import type { DateTime } from '../../utils/date-time';
import type { DatePickerOptions } from './date-picker-modal';
import { parseDayText } from './day-text';
import './date-picker-modal.css';

const CONFIRM_ROLE = 'confirm';
const CANCEL_ROLE = 'cancel';

interface DatePickerContentProps {
  options: DatePickerOptions;
  onDone: (day: DateTime) => void;
  onCancel: () => void;
}

/** The calendar of one day between `min` and `max`, with "Cancel" and "Done". */
function DatePickerContent({ options, onDone, onCancel }: DatePickerContentProps) {
  // Read once, on mounting. 10 March 2024 becomes '2024-03-10', the same form as `min` and `max`.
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
          // The calendar's value can also be a list or empty; anything but one readable day leaves
          // the previous choice. The cut drops a time part: '2024-03-05T09:15:00' is kept as
          // '2024-03-05'.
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

export interface PickerModalProps {
  options: DatePickerOptions;
  /** Called once the modal has closed, with the picked day or null. */
  onClosed: (day: DateTime | null) => void;
  /**
   * Created by the opener, which also uses it to dismiss the modal when its owner goes away.
   */
  modalRef: RefObject<HTMLIonModalElement | null>;
}

export function PickerModal({ options, onClosed, modalRef }: PickerModalProps) {
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="date-picker-modal"
      aria-label="Choose a day"
      onDidDismiss={(event) => {
        // The cast relies on the confirm role being sent only with a day. Any other role, such as
        // 'backdrop' for a tap outside, gives null.
        const { role, data } = event.detail;
        onClosed(role === CONFIRM_ROLE ? (data as DateTime) : null);
      }}
    >
      <DatePickerContent
        options={options}
        onDone={(day) => void modalRef.current?.dismiss(day, CONFIRM_ROLE)}
        onCancel={() => void modalRef.current?.dismiss(null, CANCEL_ROLE)}
      />
    </IonModal>
  );
}
