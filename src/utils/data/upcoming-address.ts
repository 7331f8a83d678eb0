/**
 * The address of the upcoming predictions under the backend's base address. Kept apart from the client,
 * so that the small script that asks for the list ahead of the app's code carries nothing more.
 */
export function upcomingPredictionsUrl(backendBaseUrl: string): string {
  return `${backendBaseUrl}predictions/upcoming`;
}
