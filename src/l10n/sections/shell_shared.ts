// Texts the navigation shell and the onboarding show that many other screens share too
// (call and create actions, the favourites label, close and restore buttons).

import { type SectionTable } from '../catalogue';

/**
 * The six full languages must define every entry, while pt_BR may leave some out. Since these
 * texts appear on many screens, a rewording made for one of them shows up on all the others, so
 * keep them neutral.
 */
export interface ShellSharedTexts {
  /**
   * A verb, the action of calling ("Anrufen", "Appeler"), not the noun for a call.
   */
  readonly commonCall: string;
  readonly commonClose: string;
  readonly commonRestore: string;
  /**
   * An action label with its verb, not the title of a contact.
   */
  readonly createContact: string;
  readonly favorites: string;
  /** A part of the app (a sheet, a player) whose code could not be fetched. */
  readonly partLoadFailed: string;
}

const de: ShellSharedTexts = {
  commonCall: 'Anrufen',
  commonClose: 'Schließen',
  commonRestore: 'Wiederherstellen',
  createContact: 'Kontakt erstellen',
  favorites: 'Favoriten',
  partLoadFailed: 'Konnte nicht geöffnet werden — prüfen Sie die Verbindung und versuchen Sie es erneut.',
};

const en: ShellSharedTexts = {
  commonCall: 'Call',
  commonClose: 'Close',
  commonRestore: 'Restore',
  createContact: 'Create contact',
  favorites: 'Favorites',
  partLoadFailed: 'Could not be opened — check the connection and try again.',
};

const es: ShellSharedTexts = {
  commonCall: 'Llamar',
  commonClose: 'Cerrar',
  commonRestore: 'Restaurar',
  createContact: 'Crear contacto',
  favorites: 'Favoritos',
  partLoadFailed: 'No se pudo abrir: comprueba la conexión e inténtalo de nuevo.',
};

const fr: ShellSharedTexts = {
  commonCall: 'Appeler',
  commonClose: 'Fermer',
  commonRestore: 'Restaurer',
  createContact: 'Créer le contact',
  favorites: 'Favoris',
  partLoadFailed: 'Ouverture impossible — vérifiez la connexion et réessayez.',
};

const it: ShellSharedTexts = {
  commonCall: 'Chiama',
  commonClose: 'Chiudi',
  commonRestore: 'Ripristina',
  createContact: 'Crea contatto',
  favorites: 'Preferiti',
  partLoadFailed: 'Impossibile aprire — controlla la connessione e riprova.',
};

const pt: ShellSharedTexts = {
  commonCall: 'Ligar',
  commonClose: 'Fechar',
  commonRestore: 'Restaurar',
  createContact: 'Criar contacto',
  favorites: 'Favoritos',
  partLoadFailed: 'Não foi possível abrir — verifique a ligação e tente novamente.',
};

/**
 * Overrides two entries, for "contato" instead of "contacto" and "conexão" instead of "ligação".
 * The other keys are absent from this object and read as undefined on it.
 */
const pt_BR: Partial<ShellSharedTexts> = {
  createContact: 'Criar contato',
  partLoadFailed: 'Não foi possível abrir — verifique a conexão e tente novamente.',
};

/**
 * Each key is the name of the constant it holds, so the constants can't be renamed freely.
 */
export const shellSharedTexts: SectionTable<ShellSharedTexts> = { de, en, es, fr, it, pt, pt_BR };
