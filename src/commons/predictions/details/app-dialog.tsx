import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { useModalFocus } from '../../use-modal-focus';

import './app-dialog.css';

export interface AppDialogProps {
  title: string;
  /** The body text; a line break in it is shown as such. */
  body: string;
  /** The buttons, at the bottom. */
  actions: ReactNode;
  /** A tap outside the dialog, the Escape key or the back gesture. */
  onDismiss: () => void;
}

/**
 * A modal dialog above the whole app, tab bar included: a dimmed backdrop that closes it when tapped, a
 * rounded card with its title, text and buttons. Focus moves into the dialog and back when it closes.
 */
export function AppDialog({ title, body, actions, onDismiss }: AppDialogProps) {
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  useModalFocus(cardRef, onDismiss);

  return createPortal(
    <div className="app-dialog" onClick={onDismiss} data-testid="app-dialog-backdrop">
      <div
        ref={cardRef}
        className="app-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="app-dialog__title">
          {title}
        </h2>
        <p className="app-dialog__body">{body}</p>
        <div className="app-dialog__actions">{actions}</div>
      </div>
    </div>,
    document.body,
  );
}
