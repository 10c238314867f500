// Under Node, @ionic/react's wrappers load the server build of @lit/react, which neither
// sets element properties (checked, value) nor listens to element events (ionChange,
// ionInput). Component tests swap in the same wrappers made with the browser build:
//   vi.mock('@ionic/react', async (original) => ({ ...(await original()), ...ionicControls }))
import React from 'react';
import { createComponent } from '../../node_modules/@lit/react/index.js';
import { IonInput, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonSelect, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-select-option.js';
import { IonToggle, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

defineInput();
defineSelect();
defineOption();
defineToggle();

export const ionicControls = {
  IonInput: createComponent({
    react: React,
    tagName: 'ion-input',
    elementClass: IonInput,
    events: {
      onIonInput: 'ionInput',
      onIonChange: 'ionChange',
      onIonBlur: 'ionBlur',
      onIonFocus: 'ionFocus',
    },
  }),
  IonSelect: createComponent({
    react: React,
    tagName: 'ion-select',
    elementClass: IonSelect,
    events: { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss' },
  }),
  IonSelectOption: createComponent({
    react: React,
    tagName: 'ion-select-option',
    elementClass: IonSelectOption,
  }),
  IonToggle: createComponent({
    react: React,
    tagName: 'ion-toggle',
    elementClass: IonToggle,
    events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  }),
};
