// Shared dialog and action texts used all over the app, the tooltips of a contact's note
// and fact counters, and the headings of the appearance and language settings.

import { type SectionTable } from '../catalogue';

/**
 * Contract that a full language table has to meet: de, en, es, fr, it and pt are typed with it, so
 * a key added here is a compile error until all six supply it. pt_BR is Partial and may omit a key
 * without any error.
 */
export interface CommonTexts {
  /** Cancel button of dialogs; action of the undo snack bar. */
  readonly commonCancel: string;
  readonly commonSave: string;
  readonly commonAdd: string;
  readonly commonDelete: string;
  /** Accessible name of the back arrow in app bars. */
  readonly commonBack: string;
  /** Default text of the undo snack bar. */
  readonly itemDeleted: string;
  readonly historyTitle: string;
  readonly rememberTitle: string;
  readonly appearance: string;
  readonly theme: string;
  readonly alphaRailTitle: string;
  readonly appLanguage: string;
}

const de: CommonTexts = {
  commonCancel: 'Abbrechen',
  commonSave: 'Speichern',
  commonAdd: 'Hinzufügen',
  commonDelete: 'Löschen',
  commonBack: 'Zurück',
  itemDeleted: 'Gelöscht',
  historyTitle: 'Verlauf',
  rememberTitle: 'Merkenswert',
  appearance: 'Darstellung',
  theme: 'Design',
  alphaRailTitle: 'Buchstabenleiste',
  appLanguage: 'App-Sprache',
};

const en: CommonTexts = {
  commonCancel: 'Cancel',
  commonSave: 'Save',
  commonAdd: 'Add',
  commonDelete: 'Delete',
  commonBack: 'Back',
  itemDeleted: 'Deleted',
  historyTitle: 'History',
  rememberTitle: 'Worth remembering',
  appearance: 'Appearance',
  theme: 'Theme',
  alphaRailTitle: 'Alphabet bar',
  appLanguage: 'App language',
};

const es: CommonTexts = {
  commonCancel: 'Cancelar',
  commonSave: 'Guardar',
  commonAdd: 'Añadir',
  commonDelete: 'Eliminar',
  commonBack: 'Atrás',
  itemDeleted: 'Eliminado',
  historyTitle: 'Historial',
  rememberTitle: 'Para recordar',
  appearance: 'Apariencia',
  theme: 'Tema',
  alphaRailTitle: 'Barra alfabética',
  appLanguage: 'Idioma de la aplicación',
};

/**
 * The typographic apostrophe in 'Langue de l’application' does not end the single-quoted literal;
 * a straight one would need a backslash or double quotes around the string.
 */
const fr: CommonTexts = {
  commonCancel: 'Annuler',
  commonSave: 'Enregistrer',
  commonAdd: 'Ajouter',
  commonDelete: 'Supprimer',
  commonBack: 'Retour',
  itemDeleted: 'Supprimé',
  historyTitle: 'Historique',
  rememberTitle: 'À retenir',
  appearance: 'Apparence',
  theme: 'Thème',
  alphaRailTitle: 'Barre alphabétique',
  appLanguage: 'Langue de l’application',
};

const it: CommonTexts = {
  commonCancel: 'Annulla',
  commonSave: 'Salva',
  commonAdd: 'Aggiungi',
  commonDelete: 'Elimina',
  commonBack: 'Indietro',
  itemDeleted: 'Eliminato',
  historyTitle: 'Cronologia',
  rememberTitle: 'Da ricordare',
  appearance: 'Aspetto',
  theme: 'Tema',
  alphaRailTitle: 'Barra alfabetica',
  appLanguage: 'Lingua dell’app',
};

const pt: CommonTexts = {
  commonCancel: 'Cancelar',
  commonSave: 'Guardar',
  commonAdd: 'Adicionar',
  commonDelete: 'Eliminar',
  commonBack: 'Voltar',
  itemDeleted: 'Eliminado',
  historyTitle: 'Histórico',
  rememberTitle: 'A reter',
  appearance: 'Aparência',
  theme: 'Tema',
  alphaRailTitle: 'Barra alfabética',
  appLanguage: 'Idioma da aplicação',
};

/**
 * Holds just the five keys whose Brazilian wording differs from pt, such as 'Salvar' for
 * 'Guardar'. Partial lets the other seven be absent, so reading commonCancel straight from this
 * object gives undefined; nothing in this module merges it with pt.
 */
const pt_BR: Partial<CommonTexts> = {
  commonSave: 'Salvar',
  commonDelete: 'Excluir',
  itemDeleted: 'Excluído',
  appLanguage: 'Idioma do aplicativo',
  rememberTitle: 'Para lembrar',
};

/**
 * The language constants themselves stay private to the module and are reached through this table.
 * Shorthand properties make each constant's name its key, so renaming pt_BR would also rename the
 * language key.
 */
export const commonTexts: SectionTable<CommonTexts> = { de, en, es, fr, it, pt, pt_BR };
