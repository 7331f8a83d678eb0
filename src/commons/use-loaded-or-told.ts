import { red } from '../utils/constants';
import { messageBar } from '../utils/message-bar';
import { useLoadedModule } from './lazy-page';

/**
 * The code of a sheet or dialog opened by a tap, as `useLoadedModule` gives it. When it cannot be fetched,
 * the error is logged, `message` is shown in the red message bar and `close` is called: the control that
 * opened it stays, and the next tap tries again.
 */
export function useLoadedOrTold<M>(
  load: () => Promise<M>,
  message: string,
  close: () => void,
): M | undefined {
  return useLoadedModule(load, (error) => {
    console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
    messageBar.show({ message, color: red, durationMs: 4000, showCloseIcon: true });
    close();
  });
}
