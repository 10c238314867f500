// Texts the navigation shell and the onboarding show that many other screens share too
// (call and create actions, the favourites label, close and restore buttons).

import { type SectionTable } from '../catalogue';

export interface ShellSharedTexts {
  readonly commonCall: string;
  readonly commonClose: string;
  readonly commonRestore: string;
  readonly createContact: string;
  readonly favorites: string;
}

const de: ShellSharedTexts = {
  commonCall: 'Anrufen',
  commonClose: 'Schließen',
  commonRestore: 'Wiederherstellen',
  createContact: 'Kontakt erstellen',
  favorites: 'Favoriten',
};

const en: ShellSharedTexts = {
  commonCall: 'Call',
  commonClose: 'Close',
  commonRestore: 'Restore',
  createContact: 'Create contact',
  favorites: 'Favorites',
};

const es: ShellSharedTexts = {
  commonCall: 'Llamar',
  commonClose: 'Cerrar',
  commonRestore: 'Restaurar',
  createContact: 'Crear contacto',
  favorites: 'Favoritos',
};

const fr: ShellSharedTexts = {
  commonCall: 'Appeler',
  commonClose: 'Fermer',
  commonRestore: 'Restaurer',
  createContact: 'Créer le contact',
  favorites: 'Favoris',
};

const it: ShellSharedTexts = {
  commonCall: 'Chiama',
  commonClose: 'Chiudi',
  commonRestore: 'Ripristina',
  createContact: 'Crea contatto',
  favorites: 'Preferiti',
};

const pt: ShellSharedTexts = {
  commonCall: 'Ligar',
  commonClose: 'Fechar',
  commonRestore: 'Restaurar',
  createContact: 'Criar contacto',
  favorites: 'Favoritos',
};

const pt_BR: Partial<ShellSharedTexts> = {
  createContact: 'Criar contato',
};

export const shellSharedTexts: SectionTable<ShellSharedTexts> = { de, en, es, fr, it, pt, pt_BR };
