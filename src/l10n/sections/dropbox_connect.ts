// Texts of the Dropbox connection flow that the sync section's texts do not hold.

import type { SectionTable } from '../catalogue';

export interface DropboxConnectTexts {
  /** Snack bar when the pasted code could not be exchanged (or Dropbox was out of reach). */
  readonly syncDropboxConnectFailed: string;
}

const de: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'Dropbox konnte nicht verbunden werden. Bitte versuchen Sie es erneut.',
};

const en: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'Could not connect Dropbox. Please try again.',
};

const es: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'No se pudo conectar Dropbox. Inténtalo de nuevo.',
};

const fr: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'Impossible de connecter Dropbox. Veuillez réessayer.',
};

const it: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'Impossibile collegare Dropbox. Riprova.',
};

const pt: DropboxConnectTexts = {
  syncDropboxConnectFailed: 'Não foi possível ligar o Dropbox. Tente novamente.',
};

const pt_BR: Partial<DropboxConnectTexts> = {
  syncDropboxConnectFailed: 'Não foi possível conectar o Dropbox. Tente novamente.',
};

export const dropboxConnectTexts: SectionTable<DropboxConnectTexts> = { de, en, es, fr, it, pt, pt_BR };
