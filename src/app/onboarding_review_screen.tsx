// The onboarding as the settings open it, to read the terms and grant what is missing: a
// module of its own, so that a first start loads no app bar for it.
import type { CSSProperties } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { BackButton } from '../widgets/back_button';
import { OnboardingScreen } from './onboarding_screen';

export function OnboardingReviewScreen() {
  return (
    <OnboardingScreen
      review
      header={
        <IonHeader className="ion-no-border">
          <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      }
    />
  );
}
