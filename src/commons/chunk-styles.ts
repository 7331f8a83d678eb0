/** The style texts already in the document. */
const added = new Set<string>();

/**
 * Puts the styles of a lazily loaded view into the document as its code runs. A page whose code comes
 * with its styles is styled from its first frame without a style sheet of its own: no second request, and
 * no wait for a sheet's load event, which a busy page can hold back well after the sheet has arrived.
 * Each text is added once.
 */
export function addChunkStyles(css: string): void {
  if (css === '' || added.has(css) || typeof document === 'undefined') return;
  added.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
