import './shimmer.css';

/**
 * A card-sized placeholder with a lighter sweep running across it from left to right every 1.5 seconds.
 * The sweep is a compositor-only CSS animation, so several cards cost the main thread nothing.
 */
export function ShimmerCard() {
  return (
    <div className="shimmer-card" aria-hidden="true" data-testid="shimmer-card">
      <div className="shimmer-card__line shimmer-card__line--header" />
      <div className="shimmer-card__body">
        <div className="shimmer-card__teams">
          <div className="shimmer-card__line" />
          <div className="shimmer-card__line" />
        </div>
        <div className="shimmer-card__pick" />
      </div>
      <div className="shimmer-card__boxes">
        <div className="shimmer-card__box" />
        <div className="shimmer-card__box" />
        <div className="shimmer-card__box" />
      </div>
    </div>
  );
}
