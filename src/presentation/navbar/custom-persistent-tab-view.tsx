/** The five-tab frame of the app. */
export default function CustomPersistentTabView() {
  return (
    <main className="plain-page" data-testid="tab-shell-page">
      <h1>Velora Betting Tips</h1>
      <p>Tab shell</p>
    </main>
  );
}
