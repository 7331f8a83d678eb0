import { trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { TitleBar } from '../../commons/app-bar';
import { Icon } from '../../commons/icon';
import { PageScroll } from '../../commons/page-scroll';
import { useHolder, useHolderState, usePlatform } from '../../commons/holders';
import { AppDialog } from '../../commons/predictions/details/app-dialog';
import { UpcomingPredictionCard } from '../../commons/predictions/upcoming-prediction-card';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { useShownAgain } from './use-shown-again';
import '../../commons/predictions/details/app-dialog.css';
import './favorites-screen.css';

/**
 * One key per card: the match's id, and for a further stored copy of the same id (the store allows them)
 * the id with the copy's number, so the first copy keeps its key when a later one is removed.
 */
function cardKeys(list: readonly NewPrediction[]): string[] {
  const copies = new Map<string, number>();
  return list.map((prediction) => {
    const id = prediction.id.toString();
    const copy = (copies.get(id) ?? 0) + 1;
    copies.set(id, copy);
    return copy === 1 ? id : `${id}#${copy}`;
  });
}

/** The page of the "Favorites" tab: the starred matches, newest first, and a way to delete them all. */
export function FavoritesScreen() {
  const favoritesCubit = useHolder('favoritesCubit');
  const { haptics } = usePlatform();
  const favoriteMatches = useHolderState('favoritesCubit', (s) => s.favoriteMatches);
  const [unreadable, setUnreadable] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // Reloaded from the store when the page is first shown, each time it is shown again and after the
  // confirmation dialog has closed; never on every render (each reload publishes a new list).
  const reload = useCallback(() => {
    void favoritesCubit.getFavoriteMatches().then(() => setUnreadable(favoritesCubit.storedListUnreadable));
  }, [favoritesCubit]);

  useEffect(reload, [reload]);
  useShownAgain(root, reload);

  const showConfirmResetDialog = () => {
    haptics.lightImpact();
    setConfirming(true);
  };

  const closeDialog = () => {
    setConfirming(false);
    reload();
  };

  const reset = () => {
    void favoritesCubit.resetFavorites();
    closeDialog();
  };

  // While the stored text cannot be read the list shows empty, and the reset stays reachable as the way out.
  const shown = unreadable ? [] : favoriteMatches;
  const canReset = shown.length > 0 || unreadable;
  const keys = cardKeys(shown);

  return (
    <div ref={root} className="favorites-screen">
      <TitleBar title="My Favorites" />
      <PageScroll>
        {shown.length === 0 ? (
          <div className="centred-message favorites-empty" data-testid="favorites-empty">
            <p className="favorites-empty__title">No Shooting Stars in Velora&apos;s Favorites?</p>
            <p className="favorites-empty__text">Time to Add a Match from the &apos;Matches&apos; Tab!</p>
          </div>
        ) : (
          <div className="favorites-list" data-testid="favorites-list">
            {shown.map((prediction, index) => (
              <UpcomingPredictionCard key={keys[index]} prediction={prediction} />
            ))}
            <div className="favorites-list__after" />
          </div>
        )}
      </PageScroll>
      {canReset && (
        <button
          type="button"
          className="floating-button favorites-reset"
          aria-label="Delete all favorites"
          onClick={showConfirmResetDialog}
        >
          <Icon icon={trashOutline} />
        </button>
      )}
      {confirming && (
        <AppDialog
          title="Favorites Delete Confirmation"
          body="Are you sure you want to delete all favorites?"
          onDismiss={closeDialog}
          actions={
            <>
              <button type="button" className="app-dialog__text-button" onClick={closeDialog}>
                Cancel
              </button>
              <button type="button" className="app-dialog__text-button" onClick={reset}>
                Reset
              </button>
            </>
          }
        />
      )}
    </div>
  );
}
