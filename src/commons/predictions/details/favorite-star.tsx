import { Icon } from '../../icon';
import { star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { useHolder, usePlatform } from '../../holders';
import { laterHoldersLoaded, loadLaterHolders } from '../../later-holders';
import { starOffColor, starOnColor } from '../../../utils/constants';
import { whenIdle } from '../../../utils/when-idle';
import { afterNextPaint } from '../../../utils/yield-to-main';

/** How long the star swells and changes colour before it flips. */
export const STAR_ANIMATION_MS = 400;

/** A tap whose animation is still running; `run` carries out its effect at once. */
interface PendingTap {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly run: () => void;
}

/**
 * The favourite star of a details header. Its place stays empty until the favourites' code is in memory
 * (asked for once the page's first frame is drawn, so that its requests never hold that frame back) and
 * the store has answered whether the match is a favourite (and for good when the stored list cannot be
 * read). A tap animates it, then flips it and adds or removes the match; once the store has taken the
 * change (or refused it), the star shows what the store holds. A tap whose animation is cut short, by
 * leaving the page or the app, takes effect at that moment.
 */
export function FavoriteStar({ prediction }: { prediction: NewPrediction }) {
  const [codeLoaded, setCodeLoaded] = useState(laterHoldersLoaded);
  useEffect(() => {
    if (codeLoaded) return;
    let current = true;
    afterNextPaint()
      .then(() => (current ? loadLaterHolders() : undefined))
      .then(
        () => current && setCodeLoaded(true),
        // Without the favourites' code the stored list cannot be asked: the place stays empty.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [codeLoaded]);
  return codeLoaded ? <StarToggle prediction={prediction} /> : <PendingStar />;
}

function PendingStar() {
  return <span className="favorite-star favorite-star--pending" data-testid="star-pending" />;
}

/** The star itself, once the favourites' code is in memory. */
function StarToggle({ prediction }: { prediction: NewPrediction }) {
  const favoritesCubit = useHolder('favoritesCubit');
  const { haptics } = usePlatform();
  const [isOn, setIsOn] = useState<boolean | null>(null);
  const [animating, setAnimating] = useState(false);
  const pending = useRef<PendingTap | null>(null);
  const mounted = useRef(false);
  // Only the latest tap's answer is shown, so quick taps do not make the star flicker.
  const lastTap = useRef(0);

  useEffect(() => {
    let current = true;
    setIsOn(null);
    favoritesCubit.checkIfMatchIsAlreadyToFavorites(prediction.id.toString()).then(
      (answer) => {
        if (!current || answer === null) return;
        setIsOn(answer);
        // A match not yet stored may be added: its stored text is made in an idle moment rather than
        // inside the add.
        if (!answer)
          whenIdle(() => {
            if (current) favoritesCubit.encodeAhead(prediction);
          });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [favoritesCubit, prediction]);

  useEffect(() => {
    mounted.current = true;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') pending.current?.run();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onHidden);
      pending.current?.run();
    };
  }, []);

  if (isOn === null) return <PendingStar />;

  const tap = () => {
    if (pending.current !== null) return;
    haptics.lightImpact();
    const next = !isOn;
    const run = () => {
      if (pending.current === null) return;
      clearTimeout(pending.current.timer);
      pending.current = null;
      if (mounted.current) {
        setAnimating(false);
        setIsOn(next);
      }
      const id = ++lastTap.current;
      const showStored = async () => {
        await favoritesCubit.handleFavoritesTap(prediction, next);
        if (!mounted.current || id !== lastTap.current) return;
        const stored = await favoritesCubit.checkIfMatchIsAlreadyToFavorites(prediction.id.toString());
        if (mounted.current && id === lastTap.current && stored !== null) setIsOn(stored);
      };
      void showStored();
    };
    setAnimating(true);
    pending.current = { timer: setTimeout(run, STAR_ANIMATION_MS), run };
  };

  // During the animation the colour already moves over to the other state's.
  const shownOn = animating ? !isOn : isOn;
  return (
    <button
      type="button"
      className={`favorite-star${animating ? ' favorite-star--animating' : ''}`}
      aria-label={isOn ? 'Remove from favorites' : 'Add to favorites'}
      aria-pressed={isOn}
      onClick={tap}
      style={{ color: shownOn ? starOnColor : starOffColor }}
    >
      <Icon icon={star} />
    </button>
  );
}
