// The shell's alert and action sheet, as Ionic's overlay hooks present them. A module of its
// own, loaded at the first dialog, so the two components stay out of the start-up's code.
import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface OverlayOptions {
  header: string;
  message?: string;
  buttons: { text: string; handler: () => void }[];
  onDidDismiss: () => void;
}

interface Overlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

function presenter(
  define: () => void,
  create: (o: Omit<OverlayOptions, 'onDidDismiss'>) => Promise<Overlay>,
) {
  // As the hooks do, one at a time: a second one asked for while one is open is not shown.
  let open = false;
  return async ({ onDidDismiss, ...options }: OverlayOptions): Promise<void> => {
    if (open) return;
    open = true;
    define();
    const overlay = await create(options);
    void overlay.onDidDismiss().then(() => {
      open = false;
      onDidDismiss();
    });
    await overlay.present();
  };
}

export const presentAlert = presenter(defineAlert, (o) => alertController.create(o));
export const presentActionSheet = presenter(defineActionSheet, (o) => actionSheetController.create(o));
