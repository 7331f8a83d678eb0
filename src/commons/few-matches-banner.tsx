import './few-matches-banner.css';

const FEW_MATCHES_TEXT = 'Please note that there are a few matches scheduled for today.';

/** A white note above a short list of matches. */
export function FewMatchesBanner() {
  return (
    <div className="few-matches-banner" role="note" data-testid="few-matches-banner">
      {FEW_MATCHES_TEXT}
    </div>
  );
}
