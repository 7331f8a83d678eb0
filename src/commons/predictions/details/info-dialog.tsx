import { CustomButton } from '../../custom-button';
import { AppDialog } from './app-dialog';
import type { InfoDialogText } from './details-dialogs';

/** An explanatory dialog with one "Got it" button. */
export function InfoDialogView({ text, onClose }: { text: InfoDialogText; onClose: () => void }) {
  return (
    <AppDialog
      title={text.title}
      body={text.body}
      onDismiss={onClose}
      actions={
        <CustomButton
          text="Got it"
          onPressed={onClose}
          color="var(--velora-secondary)"
          width={96}
          height={36}
        />
      }
    />
  );
}
