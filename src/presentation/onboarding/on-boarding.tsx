/** The first-launch introduction. */
export default function OnBoarding() {
  return (
    <main className="plain-page" data-testid="onboarding-page">
      <h1>Welcome to Velora Betting Tips</h1>
      <p>Onboarding</p>
    </main>
  );
}
