import { render, screen } from '@testing-library/react';
import { IonContent, IonHeader, IonModal, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import { it, expect } from 'vitest';
it('probe', async () => {
  render(<div className="ion-page"><IonHeader><IonToolbar><IonTitle>Hello</IonTitle></IonToolbar></IonHeader><IonContent>
  <IonRefresher slot="fixed" onIonRefresh={() => {}}><IonRefresherContent /></IonRefresher><p>body</p></IonContent>
  <IonModal isOpen={true} breakpoints={[0,0.33]} initialBreakpoint={0.33}><p>modal text</p></IonModal></div>);
  expect(screen.getByText('Hello')).toBeInTheDocument();
  expect(await screen.findByText('modal text')).toBeInTheDocument();
  console.log(document.body.innerHTML.slice(0, 2000));
});
