// Texts of the news watch: its screen (feed, filing into notes, the contacts chooser) and
// its settings section.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Contract for one language's texts. Plain strings are shown as they stand, while entries with a
 * blank are functions that the caller has to call with the values. The constants de, en, es, fr,
 * it and pt are typed with this interface, so a new key stops the build until all six define it.
 * The pt_BR entry of the table at the end may leave keys out.
 */
export interface NewswatchTexts {
  readonly veilleSearchNow: string;
  /**
   * The text quotes the label of `veilleSearchNow` word for word, so a change to that label in one
   * language has to be repeated here. The `\n` puts the hint on its own line and needs a view that
   * keeps line breaks.
   */
  readonly veilleNoNews: string;
  /**
   * The error goes in unchanged after a colon, so that part is not translated and appears in
   * whatever language it was written in.
   */
  readonly veilleLoadError: (error: string) => string;
  readonly veilleConfigureSync: string;
  readonly veilleNewTag: string;
  readonly veilleSwipeToNotes: string;
  /**
   * Confirms filing for one named contact; `veilleAddedToNotesCount` is the counterpart that gives
   * a number instead. The name is inserted as given, so an empty one would leave a visible hole in
   * the sentence.
   */
  readonly veilleAddedToNotes: (name: string) => string;
  readonly veilleContactNotFound: (name: string) => string;
  readonly veilleNoContactAtCompany: (company: string) => string;
  /**
   * Company name plus a counted noun. In each language the `one` form has the digit 1 typed in, so
   * it fits a count of exactly 1, and the number only comes from the argument in the `other` form.
   */
  readonly veilleCompanyContacts: (company: string, count: number) => string;
  /**
   * The count stands in brackets after the phrase, so the wording does not depend on it and
   * `plural` is not needed.
   */
  readonly veilleAddToAll: (count: number) => string;
  readonly veilleAddToSelected: (count: number) => string;
  /**
   * The number is part of a full sentence here, so both the noun and the digit change with the
   * count, and each language supplies two whole sentences rather than a spliced ending.
   */
  readonly veilleAddedToNotesCount: (count: number) => string;
  // ---- settings section ----
  readonly veilleDaily: string;
  readonly veilleDailySub: string;
  readonly veilleSearchHour: string;
  /**
   * States that a server limit was reached without giving its value, so the text stays right if
   * that limit changes.
   */
  readonly veilleTooMany: string;
}

/**
 * German addresses the user informally here („du kannst“, „deinen Firmen“), and inserted names and
 * labels stand in „ “ quotes.
 */
const de: NewswatchTexts = {
  veilleSearchNow: 'Jetzt suchen',
  veilleNoNews: 'Noch keine Neuigkeiten.\nDie Beobachtung läuft täglich; du kannst auch „Jetzt suchen“.',
  veilleLoadError: (e) => `Beobachtung konnte nicht geladen werden: ${e}`,
  veilleConfigureSync: 'Richte den Synchronisierungsserver in den Einstellungen ein.',
  veilleNewTag: 'Neu',
  veilleSwipeToNotes: 'Zu den Notizen',
  // Parameter types come from the interface, not from the letter: `n` is a contact's name here and
  // in the next entry, but a count in the entries that pass it to `intText`.
  veilleAddedToNotes: (n) => `Zu den Notizen von ${n} hinzugefügt.`,
  veilleContactNotFound: (n) => `Kontakt „${n}“ nicht gefunden.`,
  veilleNoContactAtCompany: (c) => `Kein Kontakt bei „${c}“.`,
  // With company X and a count of 3 this gives „X“ — 3 Kontakte; with 1 it gives „X“ — 1 Kontakt.
  // Both forms are built before `plural` picks one, so `intText(n)` runs for a count of 1 as well.
  veilleCompanyContacts: (c, n) =>
    `„${c}“ — ${plural(n, { one: '1 Kontakt', other: `${intText(n)} Kontakte` })}`,
  veilleAddToAll: (n) => `Zu allen hinzufügen (${intText(n)})`,
  veilleAddToSelected: (n) => `Zu den ${intText(n)} ausgewählten hinzufügen`,
  veilleAddedToNotesCount: (n) =>
    plural(n, {
      one: 'Zu den Notizen von 1 Kontakt hinzugefügt.',
      other: `Zu den Notizen von ${intText(n)} Kontakten hinzugefügt.`,
    }),
  veilleDaily: 'Tägliche Beobachtung',
  veilleDailySub: 'Sucht täglich nach Neuigkeiten zu deinen Firmen und Kontakten',
  veilleSearchHour: 'Suchzeit',
  veilleTooMany:
    'Zu viele Kontakte/Firmen für die Beobachtung: einige werden nicht verfolgt (Serverlimit erreicht).',
};

/**
 * The English texts use straight double quotes around inserted values, which is why these literals
 * are delimited by single quotes or backticks.
 */
const en: NewswatchTexts = {
  veilleSearchNow: 'Search now',
  veilleNoNews: 'No news yet.\nThe watch runs every day; you can also "Search now".',
  veilleLoadError: (e) => `Couldn't load the news watch: ${e}`,
  veilleConfigureSync: 'Set up the sync server in Settings.',
  veilleNewTag: 'New',
  veilleSwipeToNotes: 'To the notes',
  // The possessive ending is fixed text after the name: X becomes "Added to X's notes."
  veilleAddedToNotes: (n) => `Added to ${n}'s notes.`,
  veilleContactNotFound: (n) => `Contact "${n}" not found.`,
  veilleNoContactAtCompany: (c) => `No contact at "${c}".`,
  veilleCompanyContacts: (c, n) =>
    `"${c}" — ${plural(n, { one: '1 contact', other: `${intText(n)} contacts` })}`,
  veilleAddToAll: (n) => `Add to all (${intText(n)})`,
  veilleAddToSelected: (n) => `Add to the ${intText(n)} selected`,
  // The apostrophe moves with the number: "1 contact's notes" but "3 contacts' notes". That is why
  // whole sentences are given instead of a shared stem with an added s.
  veilleAddedToNotesCount: (n) =>
    plural(n, { one: "Added to 1 contact's notes.", other: `Added to ${intText(n)} contacts' notes.` }),
  veilleDaily: 'Daily watch',
  veilleDailySub: 'Searches every day for news about your companies and contacts',
  veilleSearchHour: 'Search time',
  veilleTooMany:
    'Too many contacts/companies for the watch: some are not followed (server-side limit reached).',
};

/**
 * Spanish sets « » directly against the quoted text, unlike the fr, it and pt texts of this
 * section, which put a space inside the quotes.
 */
const es: NewswatchTexts = {
  veilleSearchNow: 'Buscar ahora',
  veilleNoNews:
    'Sin novedades por ahora.\nEl seguimiento se ejecuta a diario; también puedes «Buscar ahora».',
  veilleLoadError: (e) => `No se pudo cargar el seguimiento: ${e}`,
  veilleConfigureSync: 'Configura el servidor de sincronización en Ajustes.',
  veilleNewTag: 'Nuevo',
  veilleSwipeToNotes: 'A las notas',
  veilleAddedToNotes: (n) => `Añadido a las notas de ${n}.`,
  veilleContactNotFound: (n) => `Contacto «${n}» no encontrado.`,
  veilleNoContactAtCompany: (c) => `Ningún contacto en «${c}».`,
  veilleCompanyContacts: (c, n) =>
    `«${c}» — ${plural(n, { one: '1 contacto', other: `${intText(n)} contactos` })}`,
  veilleAddToAll: (n) => `Añadir a todos (${intText(n)})`,
  veilleAddToSelected: (n) => `Añadir a los ${intText(n)} seleccionados`,
  veilleAddedToNotesCount: (n) =>
    plural(n, {
      one: 'Añadido a las notas de 1 contacto.',
      other: `Añadido a las notas de ${intText(n)} contactos.`,
    }),
  veilleDaily: 'Seguimiento diario',
  veilleDailySub: 'Busca cada día novedades de tus empresas y contactos',
  veilleSearchHour: 'Hora de búsqueda',
  veilleTooMany:
    'Demasiados contactos/empresas para el seguimiento: algunos no se siguen (límite del servidor alcanzado).',
};

/**
 * French typography puts a space before a colon or semicolon and inside « », so the spaces in
 * these templates are intended and should survive edits.
 */
const fr: NewswatchTexts = {
  veilleSearchNow: 'Chercher maintenant',
  veilleNoNews:
    "Aucune actualité pour l'instant.\nLa veille tourne chaque jour ; tu peux aussi « Chercher maintenant ».",
  veilleLoadError: (e) => `Impossible de charger la veille : ${e}`,
  veilleConfigureSync: 'Configure le serveur de synchro dans les Réglages.',
  veilleNewTag: 'Nouveau',
  veilleSwipeToNotes: 'Vers les notes',
  veilleAddedToNotes: (n) => `Ajouté aux notes de ${n}.`,
  veilleContactNotFound: (n) => `Contact « ${n} » introuvable.`,
  veilleNoContactAtCompany: (c) => `Aucun contact chez « ${c} ».`,
  veilleCompanyContacts: (c, n) =>
    `« ${c} » — ${plural(n, { one: '1 contact', other: `${intText(n)} contacts` })}`,
  veilleAddToAll: (n) => `Ajouter à tous (${intText(n)})`,
  // The ending (s) covers singular and plural in one string, so the count goes in without a call
  // to `plural`.
  veilleAddToSelected: (n) => `Ajouter aux ${intText(n)} sélectionné(s)`,
  veilleAddedToNotesCount: (n) =>
    plural(n, {
      one: 'Ajouté aux notes de 1 contact.',
      other: `Ajouté aux notes de ${intText(n)} contacts.`,
    }),
  veilleDaily: 'Veille quotidienne',
  veilleDailySub: 'Recherche chaque jour les actus de tes entreprises et contacts',
  veilleSearchHour: 'Heure de recherche',
  veilleTooMany:
    'Trop de contacts/entreprises pour la veille : certains ne sont pas suivis (limite atteinte côté serveur).',
};

/**
 * The Italian count forms change the noun ending, contatto to contatti, so the number cannot
 * simply be swapped inside one sentence.
 */
const it: NewswatchTexts = {
  veilleSearchNow: 'Cerca ora',
  veilleNoNews: 'Nessuna novità per ora.\nIl monitoraggio gira ogni giorno; puoi anche « Cerca ora ».',
  veilleLoadError: (e) => `Impossibile caricare il monitoraggio: ${e}`,
  veilleConfigureSync: 'Configura il server di sincronizzazione nelle Impostazioni.',
  veilleNewTag: 'Nuovo',
  veilleSwipeToNotes: 'Alle note',
  veilleAddedToNotes: (n) => `Aggiunto alle note di ${n}.`,
  veilleContactNotFound: (n) => `Contatto « ${n} » non trovato.`,
  veilleNoContactAtCompany: (c) => `Nessun contatto presso « ${c} ».`,
  veilleCompanyContacts: (c, n) =>
    `« ${c} » — ${plural(n, { one: '1 contatto', other: `${intText(n)} contatti` })}`,
  veilleAddToAll: (n) => `Aggiungi a tutti (${intText(n)})`,
  veilleAddToSelected: (n) => `Aggiungi ai ${intText(n)} selezionati`,
  veilleAddedToNotesCount: (n) =>
    plural(n, {
      one: 'Aggiunto alle note di 1 contatto.',
      other: `Aggiunto alle note di ${intText(n)} contatti.`,
    }),
  veilleDaily: 'Monitoraggio quotidiano',
  veilleDailySub: 'Cerca ogni giorno le novità delle tue aziende e contatti',
  veilleSearchHour: 'Ora della ricerca',
  veilleTooMany:
    'Troppi contatti/aziende per il monitoraggio: alcuni non sono seguiti (limite lato server raggiunto).',
};

/**
 * European Portuguese, with spellings such as contacto and Definições. Where Brazilian usage
 * differs, the pt_BR entry below has its own text, so an edit here may need a matching one there.
 */
const pt: NewswatchTexts = {
  veilleSearchNow: 'Pesquisar agora',
  veilleNoNews:
    'Sem novidades por agora.\nA vigilância corre todos os dias; também podes « Pesquisar agora ».',
  veilleLoadError: (e) => `Não foi possível carregar a vigilância: ${e}`,
  veilleConfigureSync: 'Configura o servidor de sincronização nas Definições.',
  veilleNewTag: 'Novo',
  veilleSwipeToNotes: 'Para as notas',
  veilleAddedToNotes: (n) => `Adicionado às notas de ${n}.`,
  veilleContactNotFound: (n) => `Contacto « ${n} » não encontrado.`,
  veilleNoContactAtCompany: (c) => `Nenhum contacto em « ${c} ».`,
  veilleCompanyContacts: (c, n) =>
    `« ${c} » — ${plural(n, { one: '1 contacto', other: `${intText(n)} contactos` })}`,
  veilleAddToAll: (n) => `Adicionar a todos (${intText(n)})`,
  veilleAddToSelected: (n) => `Adicionar aos ${intText(n)} selecionados`,
  veilleAddedToNotesCount: (n) =>
    plural(n, {
      one: 'Adicionado às notas de 1 contacto.',
      other: `Adicionado às notas de ${intText(n)} contactos.`,
    }),
  veilleDaily: 'Vigilância diária',
  veilleDailySub: 'Procura todos os dias novidades das tuas empresas e contactos',
  veilleSearchHour: 'Hora da pesquisa',
  veilleTooMany:
    'Demasiados contactos/empresas para a vigilância: alguns não são seguidos (limite atingido no servidor).',
};

/**
 * The shorthand properties make each constant's name its language key, so renaming a constant
 * would change the key too. pt_BR lists just the texts that differ from pt, such as contato for
 * contacto. It has no `veilleSearchNow` of its own, yet its `veilleNoNews` quotes the pt label «
 * Pesquisar agora », so the two must stay equal.
 */
export const newswatchTexts: SectionTable<NewswatchTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    veilleConfigureSync: 'Configura o servidor de sincronização nas Configurações.',
    veilleContactNotFound: (n) => `Contato « ${n} » não encontrado.`,
    veilleNoContactAtCompany: (c) => `Nenhum contato em « ${c} ».`,
    // Repeats the whole function because an entry is replaced as a unit; only the noun differs
    // from pt. A count of 3 for company X gives « X » — 3 contatos.
    veilleCompanyContacts: (c, n) =>
      `« ${c} » — ${plural(n, { one: '1 contato', other: `${intText(n)} contatos` })}`,
    veilleAddedToNotesCount: (n) =>
      plural(n, {
        one: 'Adicionado às notas de 1 contato.',
        other: `Adicionado às notas de ${intText(n)} contatos.`,
      }),
    veilleDailySub: 'Procura todos os dias novidades das tuas empresas e contatos',
    veilleTooMany:
      'Demasiados contatos/empresas para a vigilância: alguns não são seguidos (limite atingido no servidor).',
    veilleNoNews:
      'Nenhuma novidade por enquanto.\nA vigilância roda todos os dias; você também pode « Pesquisar agora ».',
  },
};
