import { useLoadedOrTold } from '../../use-loaded-or-told';

export interface InfoDialogText {
  title: string;
  /** Two lines; the first ends with a space before the line break. */
  body: string;
}

export const STRENGTH_DIALOG: InfoDialogText = {
  title: 'Team Strength Overview:',
  body:
    'A team strength rating above 1.5 is a good sign, while anything below 1.0 might not be as strong. \n' +
    "Each team's individual rating matters here. If a team's rating drops below 1.0, it's a bit on the " +
    "weaker side. When the combined strength of both teams adds up to 4, we're expecting a match with " +
    'more than 2.5 goals. And if it reaches 6, brace yourself for an exciting stellar game with an ' +
    'anticipated goal count of over 3.5 goals!',
};

export const ALTERNATIVE_MARKETS_DIALOG: InfoDialogText = {
  title: "Velora's Alternative Markets:",
  body:
    'Go for gold by aiming for the highest ratio between probability (ideally >50%) and odds in our ' +
    'predictions. \n' +
    "Pro tip from Velora: Keep an eye on predictions anticipating over 3.5 goals, and play it safe by choosing 'over " +
    "2.5 goals' as a margin of error. Make your bets smart with Velora!",
};

export const VALUE_DIALOG: InfoDialogText = {
  title: 'About value',
  body:
    "Model is our chance that the tip comes in; Market is the chance the bookmaker's odds give it once " +
    'their margin is taken out. Fair odd is the odd at which the tip would pay back exactly what it costs, ' +
    'if our chance is right. \n' +
    'Expected return is what a stake would bring back on average beyond the stake at the offered odd: ' +
    '+10% means about 10 units over every 100 staked, over many bets. Margin is the share the bookmaker ' +
    'keeps on the match result. These figures are estimates, not promises: no bet is certain, and a tip ' +
    'with value can still lose.',
};

const DIALOG_FAILED_MESSAGE = 'The explanation could not be opened. Check your connection and try again.';

/**
 * The dialog's code, with the dialog frame it is built on: not part of the details page's own, which it
 * would make slower to arrive, but fetched once the page is drawn (or by the press on an info button).
 */
export const loadInfoDialog = () => import('./info-dialog');

export interface InfoDialogProps {
  text: InfoDialogText;
  onClose: () => void;
  /** Loads the dialog's code; the real one unless a test hands in another. */
  load?: typeof loadInfoDialog;
}

/**
 * An explanatory dialog with one "Got it" button, shown as soon as its code is in memory (at once when it
 * already is). When the code cannot be fetched, a message says so and the dialog closes; the info button
 * tries again.
 */
export function InfoDialog({ text, onClose, load = loadInfoDialog }: InfoDialogProps) {
  const dialog = useLoadedOrTold(load, DIALOG_FAILED_MESSAGE, onClose);
  if (!dialog) return null;
  const Dialog = dialog.InfoDialogView;
  return <Dialog text={text} onClose={onClose} />;
}
