import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { useHolder, usePlatform } from '../../holders';
import { starOffColor, starOnColor } from '../../../utils/constants';

/** How long the star swells and changes colour before it flips. */
export const STAR_ANIMATION_MS = 400;

/**
 * The favourite star of a details header. Its place stays empty until the store has answered whether the
 * match is a favourite (and for good when the stored list cannot be read). A tap animates it, then flips
 * it and adds or removes the match; the star keeps its own state and does not ask the store again.
 */
export function FavoriteStar({ prediction }: { prediction: NewPrediction }) {
  const favoritesCubit = useHolder('favoritesCubit');
  const { haptics } = usePlatform();
  const [isOn, setIsOn] = useState<boolean | null>(null);
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let current = true;
    setIsOn(null);
    favoritesCubit.checkIfMatchIsAlreadyToFavorites(prediction.id.toString()).then(
      (answer) => {
        if (current && answer !== null) setIsOn(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [favoritesCubit, prediction]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (isOn === null)
    return <span className="favorite-star favorite-star--pending" data-testid="star-pending" />;

  const tap = () => {
    if (animating) return;
    haptics.lightImpact();
    setAnimating(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      const next = !isOn;
      setAnimating(false);
      setIsOn(next);
      void favoritesCubit.handleFavoritesTap(prediction, next);
    }, STAR_ANIMATION_MS);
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
      <IonIcon icon={star} aria-hidden="true" />
    </button>
  );
}
