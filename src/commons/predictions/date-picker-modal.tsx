import { createRef, useCallback, useEffect, useRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { DateTime } from '../../utils/date-time';
import { withIonic } from '../ionic/load-ionic';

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

/** The dismiss role of a cancelled picker. */
const CANCEL_ROLE = 'cancel';

/** The picker's sheet and the toolkit it is drawn with, fetched when it first opens. */
const loadPickerSheet = withIonic(() => import('./date-picker-sheet'));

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
      new Promise((resolve, reject) => {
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
        const close = () => {
          if (open.current === current) open.current = null;
          setTimeout(() => {
            root.unmount();
            container.remove();
          }, 0);
        };
        loadPickerSheet().then(
          ({ PickerModal }) => {
            // The owner went away while the code was on its way: the request is already answered.
            if (open.current !== current) return;
            root.render(
              <PickerModal
                options={next}
                modalRef={modal}
                onClosed={(day) => {
                  settle(day);
                  close();
                }}
              />,
            );
          },
          (error: unknown) => {
            close();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      }),
    [],
  );
}
