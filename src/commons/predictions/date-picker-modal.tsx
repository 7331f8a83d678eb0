import { IonButton, IonButtons, IonDatetime, IonModal, IonToolbar } from '@ionic/react';
import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';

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

interface DatePickerContentProps {
  options: DatePickerOptions;
  onDone: (day: DateTime) => void;
  onCancel: () => void;
}

/** The calendar of one day between `min` and `max`, with "Cancel" and "Done". */
function DatePickerContent({ options, onDone, onCancel }: DatePickerContentProps) {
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

interface PickerModalProps {
  options: DatePickerOptions;
  /** Called once the modal has closed, with the picked day or null. */
  onClosed: (day: DateTime | null) => void;
  modalRef: RefObject<HTMLIonModalElement | null>;
}

function PickerModal({ options, onClosed, modalRef }: PickerModalProps) {
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="date-picker-modal"
      aria-label="Choose a day"
      onDidDismiss={(event) => {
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

interface OpenPicker {
  root: Root;
  container: HTMLElement;
  modal: RefObject<HTMLIonModalElement | null>;
  settle: (day: DateTime | null) => void;
}

/**
 * The app's modal date picker. It is drawn in a small root of its own inside the app frame, so it needs
 * nothing from the views around it. The promise settles when the picker closes: with the picked day on
 * "Done", with null on "Cancel", on a tap outside it and when the owner goes away.
 */
export function useDatePicker(): PickDate {
  const open = useRef<OpenPicker | null>(null);

  useEffect(
    () => () => {
      const current = open.current;
      open.current = null;
      if (!current) return;
      current.settle(null);
      void current.modal.current?.dismiss(null, CANCEL_ROLE);
      // Unmounted after this commit, not during it.
      setTimeout(() => {
        current.root.unmount();
        current.container.remove();
      }, 0);
    },
    [],
  );

  return useCallback<PickDate>(
    (next) =>
      new Promise((resolve) => {
        // One picker at a time: a second request while one is open is answered as cancelled.
        if (open.current !== null) {
          resolve(null);
          return;
        }
        const container = document.createElement('div');
        (document.querySelector('ion-app') ?? document.body).appendChild(container);
        const root = createRoot(container);
        const modal = createRef<HTMLIonModalElement>();
        let settled = false;
        const settle = (day: DateTime | null) => {
          if (settled) return;
          settled = true;
          resolve(day);
        };
        const current: OpenPicker = { root, container, modal, settle };
        open.current = current;
        root.render(
          <PickerModal
            options={next}
            modalRef={modal}
            onClosed={(day) => {
              settle(day);
              if (open.current === current) open.current = null;
              setTimeout(() => {
                root.unmount();
                container.remove();
              }, 0);
            }}
          />,
        );
      }),
    [],
  );
}
