/** The app's loading indicator: an indeterminate circular spinner with a thin stroke. */
export function LoadingGif() {
  return (
    <svg
      className="loading-gif"
      role="progressbar"
      aria-label="Loading"
      width="36"
      height="36"
      viewBox="0 0 36 36"
    >
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke="currentColor"
        strokeWidth="1"
        strokeLinecap="round"
        strokeDasharray="75 100"
      />
    </svg>
  );
}
