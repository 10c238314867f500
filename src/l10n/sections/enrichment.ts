// Texts of the server research screens: enrichment of a contact or a company with its found
// photos, the enrichment sources of the settings, and the contact-details lookup, whose error
// and source texts the reverse number lookup shares.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * The contract each language table fills in. The fields are plain strings where the text is fixed,
 * and functions where a count, a name, a status or an error has to go inside the sentence, because
 * word order differs between languages. A field added here stops the six tables typed as
 * EnrichmentTexts from compiling until they have it, while pt_BR, being Partial, still compiles
 * without it.
 */
export interface EnrichmentTexts {
  readonly enrichCardTitle: string;
  readonly enrichSearching: string;
  /**
   * A fixed estimate, not a measured value: each full table spells out the same 30 to 45 seconds,
   * so a change in the expected duration means editing all six strings.
   */
  readonly enrichEstimatedTime: string;
  readonly enrichNoInfo: string;
  /**
   * Two statements in one string: the information was found and analysed locally, and nothing is
   * added to the card until the user ticks it. Keep both when rewording.
   */
  readonly enrichInstructions: string;
  readonly enrichPhotosSection: string;
  readonly enrichSetPhoto: string;
  readonly cropPhoto: string;
  readonly photoSetDone: string;
  /**
   * The error goes into the sentence exactly as given, so the caller decides its language and
   * wording. The tables add only a translated prefix.
   */
  readonly photoSetFailed: (error: string) => string;
  readonly enrichProfessional: string;
  readonly enrichPersonal: string;
  /** The model name, the number of sources, the seconds with one decimal. */
  readonly enrichMeta: (model: string, sources: number, seconds: string) => string;
  /**
   * The count stands in brackets after the label, so no noun has to agree with it and no plural
   * choice is needed. A count of 0 still gives a complete label.
   */
  readonly enrichApplySelection: (count: number) => string;
  /**
   * Unlike enrichApplySelection, this is a full sentence in which the noun agrees with the count,
   * so the tables go through plural.
   */
  readonly enrichApplied: (count: number) => string;
  /**
   * Takes the numeric HTTP status. The advice to check the sync secret is a fixed part of the
   * sentence, so this text fits an answer such as 401, where the server was reached but refused
   * the request.
   */
  readonly enrichServerRejected: (status: number) => string;
  /**
   * For the case where no answer came back, hence a plain string: there is no status to show. It
   * points to the connection and the server address instead of the secret.
   */
  readonly enrichServerUnreachable: string;
  /**
   * The general failure text, for errors that are neither a refusal with a status nor an
   * unreachable server. The error text is inserted unchanged.
   */
  readonly enrichFailed: (error: string) => string;
  readonly searchWebMyself: string;
  /**
   * The quoted word in this text is the verb that also opens or closes enrichCardTitle. Reword the
   * two together, or the description will name an action the user cannot find.
   */
  readonly enrichSourcesDesc: string;
  readonly enrichSrcRegistry: string;
  readonly enrichSrcRegistrySub: string;
  readonly enrichSrcWeb: string;
  readonly enrichSrcWebSub: string;
  /**
   * This source has a title but no matching Sub text, and the same holds for the legal notices,
   * Wikipedia and the company website. Code that lists the sources cannot assume that a title
   * comes with a second line.
   */
  readonly enrichSrcNews: string;
  readonly enrichSrcBodacc: string;
  readonly enrichSrcWikipedia: string;
  readonly enrichSrcSite: string;
  readonly enrichSrcPappers: string;
  /**
   * States a condition the user has to meet, an account with credits, so it must be kept in step
   * with what that source really requires.
   */
  readonly enrichSrcPappersSub: string;
  readonly enrichSrcPersonal: string;
  readonly enrichSrcPersonalSub: string;
  readonly deepLookupTitle: string;
  /**
   * Sets expectations before the search: private mobile numbers are rarely public, and a
   * switchboard, an email address and profiles are the likely result. The app's name is written
   * into the sentence in all seven tables, so renaming the app means editing each of them.
   */
  readonly deepLookupIntro: string;
  readonly deepLookupName: string;
  readonly deepLookupCompany: string;
  /**
   * Holds the same word as deepLookupRole in each full table, but nothing in the type ties the two
   * together. Change both when the wording changes.
   */
  readonly deepLookupJobLabel: string;
  /** The role input's label: the texts of deepLookupJobLabel. */
  readonly deepLookupRole: string;
  readonly deepLookupHints: string;
  readonly deepLookupHintsHelp: string;
  readonly deepLookupSearch: string;
  readonly deepLookupSearching: string;
  /**
   * Expresses an either-or rule: a name alone or a company alone is enough. The job title and the
   * hints do not count as sufficient input.
   */
  readonly deepLookupNeedInput: string;
  /**
   * Asks the user to try again shortly, whereas deepLookupUnavailable names the server's AI as the
   * cause. Keep the two distinct so that the user can tell them apart.
   */
  readonly deepLookupFailed: string;
  readonly deepLookupUnavailable: string;
  readonly deepLookupNothing: string;
  /**
   * Follows up on deepLookupNothing with a way to widen the search: the company on its own, or the
   * city added. It is a separate string, so the result and the advice can be laid out apart.
   */
  readonly deepLookupNothingHint: string;
  readonly deepLookupPhones: string;
  readonly deepLookupEmails: string;
  readonly deepLookupProfiles: string;
  /**
   * Heading for an email format that was worked out from other addresses of the company, not found
   * for this person. deepLookupPatternHelp carries the warning to check it before writing.
   */
  readonly deepLookupPattern: string;
  readonly deepLookupPatternHelp: string;
  readonly deepLookupAddress: string;
  readonly deepLookupCreate: string;
  readonly deepLookupComplete: string;
  /**
   * The count is the number of sources checked, which is not the number of details found: it can
   * be high while the result is empty.
   */
  readonly deepLookupSources: (count: number) => string;
  /**
   * The name is placed inside the sentence without trimming or a fallback, so an empty name leaves
   * a gap in the text. The caller has to supply something displayable.
   */
  readonly deepLookupApplied: (name: string) => string;
  /**
   * Ends with a colon in every table, so it is meant to introduce the details that follow it and
   * does not stand alone.
   */
  readonly deepLookupNoteTitle: string;
  /**
   * The short form of deepLookupPattern, in lower case and without the word for email, to be set
   * beside a value rather than above it.
   */
  readonly deepLookupPatternTag: string;
}

/**
 * The German table. It is built once when the module loads, but its functions run anew at each
 * call, so intText and plural format the number at the moment the text is asked for.
 */
const de: EnrichmentTexts = {
  enrichCardTitle: 'Karte anreichern',
  enrichSearching: 'Suche und Analyse…',
  enrichEstimatedTime: '≈ 30–45 Sekunden (Quellen + lokale KI)',
  enrichNoInfo: 'Keine verwertbaren öffentlichen Informationen zu diesem Kontakt gefunden.',
  enrichInstructions:
    'Öffentliche Informationen, gefunden und lokal analysiert. Haken Sie an, was Sie zur Karte hinzufügen möchten.',
  enrichPhotosSection: 'Fotos / Logo',
  enrichSetPhoto: 'Festlegen',
  cropPhoto: 'Foto zuschneiden',
  photoSetDone: 'Foto festgelegt ✓',
  // With the error "Timeout" the result is "Fehlgeschlagen: Timeout". Nothing is escaped or
  // shortened, so a long error makes a long message.
  photoSetFailed: (e) => `Fehlgeschlagen: ${e}`,
  enrichProfessional: 'Beruflich',
  enrichPersonal: 'Persönlich (öffentliche berufliche Präsenz)',
  // The parameters are matched to the interface by position: m is the model, n the source count, s
  // the seconds. Only n is a number. The seconds arrive as finished text, so the decimal separator
  // is the caller's choice: ("M", 3, "12,4") gives "Modell: M · 3 Quellen · 12,4 s".
  enrichMeta: (m, n, s) =>
    `Modell: ${m} · ${plural(n, { one: '1 Quelle', other: `${intText(n)} Quellen` })} · ${s} s`,
  // intText turns the number into display text, so the count follows the same formatting as the
  // other counts of this section. For 4 the label reads "Auswahl übernehmen (4)".
  enrichApplySelection: (n) => `Auswahl übernehmen (${intText(n)})`,
  // Both sentences are built before plural runs, so intText(n) is evaluated even when the singular
  // is chosen. The singular has its 1 written out and must therefore be selected only for a count
  // of exactly 1.
  enrichApplied: (n) =>
    plural(n, {
      one: '1 Information zur Karte hinzugefügt.',
      other: `${intText(n)} Informationen zur Karte hinzugefügt.`,
    }),
  // Here s is the status, a number, while in enrichMeta the same letter is the seconds as a
  // string. For 401 the sentence contains "(HTTP 401)".
  enrichServerRejected: (s) =>
    `Der Server hat die Anfrage abgelehnt (HTTP ${intText(s)}). Prüfe das Synchronisierungsgeheimnis in den Einstellungen.`,
  enrichServerUnreachable:
    'Server nicht erreichbar. Prüfe die Verbindung (WLAN / VPN) und die Serveradresse in den Einstellungen.',
  // The prefix says that the enrichment failed, which sets it apart from the bare "Fehlgeschlagen"
  // of photoSetFailed when both can appear on the same screen.
  enrichFailed: (e) => `Anreicherung fehlgeschlagen: ${e}`,
  searchWebMyself: 'Selbst im Web suchen',
  enrichSourcesDesc: 'Von „Anreichern“ abgefragte Quellen auf einer Karte.',
  enrichSrcRegistry: 'Unternehmensregister',
  enrichSrcRegistrySub: 'Unternehmenssuche, Sirene/INSEE',
  enrichSrcWeb: 'Websuche',
  enrichSrcWebSub: 'Metasuche (SearXNG)',
  enrichSrcNews: 'Nachrichten',
  enrichSrcBodacc: 'Amtliche Bekanntmachungen (BODACC)',
  enrichSrcWikipedia: 'Wikipedia',
  enrichSrcSite: 'Offizielle Website des Unternehmens',
  enrichSrcPappers: 'Pappers (Geschäftsführung / Finanzen)',
  enrichSrcPappersSub: 'funktioniert — erfordert ein Konto mit Guthaben',
  enrichSrcPersonal: 'Persönliche Präsenz (auf Wunsch)',
  enrichSrcPersonalSub: 'öffentliche berufliche Auszüge über die Person — keine sensiblen Daten',
  deepLookupTitle: 'Tiefensuche',
  deepLookupIntro:
    'Sagen Sie, was Sie wissen: Corvelo durchsucht das öffentliche Web nach Wegen, diese Person zu erreichen. Private Handynummern stehen dort so gut wie nie — meist findet man die Zentrale, eine E-Mail-Adresse und öffentliche Profile.',
  deepLookupName: 'Vollständiger Name',
  deepLookupCompany: 'Unternehmen',
  deepLookupJobLabel: 'Funktion',
  deepLookupRole: 'Funktion',
  deepLookupHints: 'Weitere Hinweise',
  deepLookupHintsHelp: 'Branche, früherer Arbeitgeber, Messe, auf der Sie sich getroffen haben…',
  deepLookupSearch: 'Suchen',
  deepLookupSearching: 'Suche läuft…',
  deepLookupNeedInput: 'Geben Sie mindestens einen Namen oder ein Unternehmen ein.',
  deepLookupFailed: 'Die Suche ist fehlgeschlagen. Versuchen Sie es gleich noch einmal.',
  deepLookupUnavailable: 'Die KI des Servers ist vorübergehend nicht verfügbar.',
  deepLookupNothing: 'Keine Kontaktdaten gefunden.',
  deepLookupNothingHint:
    'Versuchen Sie es nur mit dem Unternehmen oder ergänzen Sie die Stadt: die Zentrale ist fast immer öffentlich.',
  deepLookupPhones: 'Telefonnummern',
  deepLookupEmails: 'E-Mail-Adressen',
  deepLookupProfiles: 'Öffentliche Profile',
  deepLookupPattern: 'Abgeleitetes E-Mail-Format',
  deepLookupPatternHelp: 'Aus anderen Adressen des Unternehmens abgeleitet — vor dem Schreiben prüfen.',
  deepLookupAddress: 'Adresse',
  deepLookupCreate: 'Kontakt anlegen',
  deepLookupComplete: 'Kontakt ergänzen',
  // The participle "geprüft" is the same in both forms and only the noun changes. It is still
  // repeated in each form so that each one is a complete phrase.
  deepLookupSources: (n) => plural(n, { one: '1 Quelle geprüft', other: `${intText(n)} Quellen geprüft` }),
  // The verb comes last in German, after the name. This is why the field is a function and not a
  // prefix the caller could join to the name.
  deepLookupApplied: (name) => `Kontakt ${name} ergänzt`,
  deepLookupNoteTitle: 'Im Web gefundene Kontaktdaten:',
  deepLookupPatternTag: 'abgeleitetes Format',
};

/**
 * The English table. It says "fiche" for a contact's card throughout, in the title, the
 * instructions and the confirmation, so a different term has to be changed in all of them at once.
 */
const en: EnrichmentTexts = {
  enrichCardTitle: 'Enrich the fiche',
  enrichSearching: 'Searching and analysing…',
  enrichEstimatedTime: '≈ 30–45 seconds (sources + local AI)',
  enrichNoInfo: 'No usable public information found for this contact.',
  enrichInstructions:
    'Public information found and analysed locally. Tick what you want to add to the fiche.',
  enrichPhotosSection: 'Photos / logo',
  enrichSetPhoto: 'Set',
  cropPhoto: 'Crop the photo',
  photoSetDone: 'Photo set ✓',
  photoSetFailed: (e) => `Failed: ${e}`,
  enrichProfessional: 'Professional',
  enrichPersonal: 'Personal (public professional presence)',
  // Only the middle part depends on the count. For ("M", 1, "8.0") the line is "Model: M · 1
  // source · 8.0 s", and for 12 sources the middle part becomes "12 sources".
  enrichMeta: (m, n, s) =>
    `Model: ${m} · ${plural(n, { one: '1 source', other: `${intText(n)} sources` })} · ${s} s`,
  enrichApplySelection: (n) => `Apply selection (${intText(n)})`,
  // "Information" has no plural in English, so the counted noun is "piece": 1 gives "1 piece of
  // information added to the fiche." and 3 gives "3 pieces of information added to the fiche."
  enrichApplied: (n) =>
    plural(n, {
      one: '1 piece of information added to the fiche.',
      other: `${intText(n)} pieces of information added to the fiche.`,
    }),
  // A status has three digits, so any thousands grouping intText may apply to larger counts does
  // not affect it.
  enrichServerRejected: (s) =>
    `The server rejected the request (HTTP ${intText(s)}). Check the sync secret in Settings.`,
  enrichServerUnreachable:
    'Server unreachable. Check the connection (Wi-Fi / VPN) and the server address in Settings.',
  enrichFailed: (e) => `Enrichment failed: ${e}`,
  searchWebMyself: 'Search the web myself',
  enrichSourcesDesc: 'Sources queried by "Enrich" on a fiche.',
  enrichSrcRegistry: 'Company registry',
  enrichSrcRegistrySub: 'Company search, Sirene/INSEE',
  enrichSrcWeb: 'Web search',
  enrichSrcWebSub: 'meta-search (SearXNG)',
  enrichSrcNews: 'News',
  enrichSrcBodacc: 'Legal notices (BODACC)',
  enrichSrcWikipedia: 'Wikipedia',
  enrichSrcSite: 'Company official website',
  enrichSrcPappers: 'Pappers (executives / financials)',
  enrichSrcPappersSub: 'working — requires an account with credits',
  enrichSrcPersonal: 'Personal presence (opt-in)',
  enrichSrcPersonalSub: 'public professional snippets about the person — no sensitive data',
  deepLookupTitle: 'Deep search',
  deepLookupIntro:
    'Tell us what you know: Corvelo searches the public web for ways to reach this person. Personal mobiles are almost never listed — what you usually get is the switchboard, an email address and public profiles.',
  deepLookupName: 'Full name',
  deepLookupCompany: 'Company',
  deepLookupJobLabel: 'Job title',
  deepLookupRole: 'Job title',
  deepLookupHints: 'Other clues',
  deepLookupHintsHelp: 'Industry, former employer, trade show where you met…',
  deepLookupSearch: 'Search',
  deepLookupSearching: 'Searching…',
  deepLookupNeedInput: 'Enter at least a name or a company.',
  deepLookupFailed: 'The search failed. Try again in a moment.',
  deepLookupUnavailable: 'The server AI is temporarily unavailable.',
  deepLookupNothing: 'No contact details found.',
  deepLookupNothingHint:
    'Try the company on its own, or add the city: the switchboard is almost always public.',
  deepLookupPhones: 'Phone numbers',
  deepLookupEmails: 'Emails',
  deepLookupProfiles: 'Public profiles',
  deepLookupPattern: 'Inferred email format',
  deepLookupPatternHelp: 'Inferred from other company addresses — check before you write.',
  deepLookupAddress: 'Address',
  deepLookupCreate: 'Create the contact',
  deepLookupComplete: 'Complete the contact',
  // plural receives only the count and the two forms, no language. The language it works for
  // therefore has to be known outside this table.
  deepLookupSources: (n) => plural(n, { one: '1 source checked', other: `${intText(n)} sources checked` }),
  // "Completed" refers to the contact's details having been filled in, in line with the
  // deepLookupComplete label. The name stands between the two words without quotation marks.
  deepLookupApplied: (name) => `Contact ${name} completed`,
  deepLookupNoteTitle: 'Contact details found on the web:',
  deepLookupPatternTag: 'inferred format',
};

/**
 * The Spanish table. The quoted action in enrichSourcesDesc uses angle quotes without inner
 * spaces, unlike the French text, which puts spaces inside them.
 */
const es: EnrichmentTexts = {
  enrichCardTitle: 'Enriquecer la ficha',
  enrichSearching: 'Buscando y analizando…',
  enrichEstimatedTime: '≈ 30–45 segundos (fuentes + IA local)',
  enrichNoInfo: 'No se encontró información pública aprovechable para este contacto.',
  enrichInstructions:
    'Información pública encontrada y analizada localmente. Marca lo que quieras añadir a la ficha.',
  enrichPhotosSection: 'Fotos / logotipo',
  enrichSetPhoto: 'Usar',
  cropPhoto: 'Recortar la foto',
  photoSetDone: 'Foto definida ✓',
  photoSetFailed: (e) => `Error: ${e}`,
  enrichProfessional: 'Profesional',
  enrichPersonal: 'Personal (presencia profesional pública)',
  // The unit "s" and the separators are the same in all the full tables. Only the label and the
  // source noun are translated, so the layout of this line stays alike across languages.
  enrichMeta: (m, n, s) =>
    `Modelo: ${m} · ${plural(n, { one: '1 fuente', other: `${intText(n)} fuentes` })} · ${s} s`,
  enrichApplySelection: (n) => `Aplicar la selección (${intText(n)})`,
  // Noun and participle both change, "información añadida" to "informaciones añadidas", so
  // swapping the noun alone would break the agreement. Two whole sentences avoid that.
  enrichApplied: (n) =>
    plural(n, {
      one: '1 información añadida a la ficha.',
      other: `${intText(n)} informaciones añadidas a la ficha.`,
    }),
  enrichServerRejected: (s) =>
    `El servidor rechazó la solicitud (HTTP ${intText(s)}). Comprueba el secreto de sincronización en Ajustes.`,
  enrichServerUnreachable:
    'Servidor inaccesible. Comprueba la conexión (Wi-Fi / VPN) y la dirección del servidor en Ajustes.',
  enrichFailed: (e) => `Error del enriquecimiento: ${e}`,
  searchWebMyself: 'Buscar yo mismo en la web',
  enrichSourcesDesc: 'Fuentes consultadas por «Enriquecer» en una ficha.',
  enrichSrcRegistry: 'Registro de empresas',
  enrichSrcRegistrySub: 'Búsqueda de empresas, Sirene/INSEE',
  enrichSrcWeb: 'Búsqueda web',
  enrichSrcWebSub: 'metabuscador (SearXNG)',
  enrichSrcNews: 'Noticias',
  enrichSrcBodacc: 'Anuncios legales (BODACC)',
  enrichSrcWikipedia: 'Wikipedia',
  enrichSrcSite: 'Sitio web oficial de la empresa',
  enrichSrcPappers: 'Pappers (directivos / finanzas)',
  enrichSrcPappersSub: 'funciona — requiere una cuenta con créditos',
  enrichSrcPersonal: 'Presencia personal (opcional)',
  enrichSrcPersonalSub: 'fragmentos profesionales públicos sobre la persona — ningún dato sensible',
  deepLookupTitle: 'Búsqueda a fondo',
  deepLookupIntro:
    'Indique lo que sepa: Corvelo busca en la web pública cómo contactar con esta persona. Los móviles personales casi nunca aparecen: se encuentran sobre todo la centralita, un correo y los perfiles públicos.',
  deepLookupName: 'Nombre completo',
  deepLookupCompany: 'Empresa',
  deepLookupJobLabel: 'Cargo',
  deepLookupRole: 'Cargo',
  deepLookupHints: 'Otras pistas',
  deepLookupHintsHelp: 'Sector, empleador anterior, feria donde se conocieron…',
  deepLookupSearch: 'Buscar',
  deepLookupSearching: 'Buscando…',
  deepLookupNeedInput: 'Indica al menos un nombre o una empresa.',
  deepLookupFailed: 'La búsqueda ha fallado. Inténtalo de nuevo en un momento.',
  deepLookupUnavailable: 'La IA del servidor no está disponible por el momento.',
  deepLookupNothing: 'No se ha encontrado ningún dato de contacto.',
  deepLookupNothingHint:
    'Pruebe solo con la empresa, o añada la ciudad: la centralita casi siempre es pública.',
  deepLookupPhones: 'Números de teléfono',
  deepLookupEmails: 'Correos electrónicos',
  deepLookupProfiles: 'Perfiles públicos',
  deepLookupPattern: 'Formato de correo deducido',
  deepLookupPatternHelp: 'Deducido de otras direcciones de la empresa — compruébalo antes de escribir.',
  deepLookupAddress: 'Dirección',
  deepLookupCreate: 'Crear el contacto',
  deepLookupComplete: 'Completar el contacto',
  // Here too the participle agrees with the noun: 1 gives "1 fuente consultada" and 5 gives "5
  // fuentes consultadas".
  deepLookupSources: (n) =>
    plural(n, { one: '1 fuente consultada', other: `${intText(n)} fuentes consultadas` }),
  // The subject is the card, "ficha", and not the person. "Completada" agrees with it, so the
  // sentence is right whatever the gender of the named contact.
  deepLookupApplied: (name) => `Ficha de ${name} completada`,
  deepLookupNoteTitle: 'Datos de contacto encontrados en la web:',
  deepLookupPatternTag: 'formato deducido',
};

/**
 * The French table. Some strings use double quotes because they contain a straight apostrophe,
 * which would end a single-quoted string; others use the curved apostrophe and can keep single
 * quotes.
 */
const fr: EnrichmentTexts = {
  enrichCardTitle: 'Enrichir la fiche',
  enrichSearching: 'Recherche et analyse…',
  enrichEstimatedTime: '≈ 30 à 45 secondes (sources + IA locale)',
  enrichNoInfo: 'Aucune information publique exploitable trouvée pour ce contact.',
  enrichInstructions:
    'Informations publiques trouvées et analysées localement. Cochez ce que vous voulez ajouter à la fiche.',
  enrichPhotosSection: 'Photos / logo',
  enrichSetPhoto: 'Définir',
  cropPhoto: 'Recadrer la photo',
  photoSetDone: 'Photo définie ✓',
  // French typography puts a space before the colon, so the prefix is "Échec :" here, where the
  // other languages have none. The same applies to enrichFailed and deepLookupNoteTitle.
  photoSetFailed: (e) => `Échec : ${e}`,
  enrichProfessional: 'Professionnel',
  enrichPersonal: 'Personnel (présence professionnelle publique)',
  // "Modèle :" also has the space before its colon. For ("M", 2, "9,5") the result is "Modèle : M
  // · 2 sources · 9,5 s".
  enrichMeta: (m, n, s) =>
    `Modèle : ${m} · ${plural(n, { one: '1 source', other: `${intText(n)} sources` })} · ${s} s`,
  enrichApplySelection: (n) => `Appliquer la sélection (${intText(n)})`,
  // The participle takes the feminine of "information" and its plural: "ajoutée" for one,
  // "ajoutées" for several. Any new noun here needs its participle checked in both forms.
  enrichApplied: (n) =>
    plural(n, {
      one: '1 information ajoutée à la fiche.',
      other: `${intText(n)} informations ajoutées à la fiche.`,
    }),
  // Names the settings screen as "Réglages", as enrichServerUnreachable does. These mentions have
  // to follow if that screen gets another title.
  enrichServerRejected: (s) =>
    `Le serveur a refusé la requête (HTTP ${intText(s)}). Vérifie le secret de synchronisation dans les Réglages.`,
  enrichServerUnreachable:
    "Serveur injoignable. Vérifie la connexion (Wi-Fi / VPN) et l'adresse du serveur dans les Réglages.",
  enrichFailed: (e) => `Échec de l'enrichissement : ${e}`,
  searchWebMyself: 'Chercher moi-même sur le web',
  enrichSourcesDesc: 'Sources interrogées par « Enrichir » sur une fiche.',
  enrichSrcRegistry: 'Registre des entreprises',
  enrichSrcRegistrySub: 'Recherche d’entreprises, Sirene/INSEE',
  enrichSrcWeb: 'Recherche web',
  enrichSrcWebSub: 'méta-moteur (SearXNG)',
  enrichSrcNews: 'Actualités',
  enrichSrcBodacc: 'Annonces légales (BODACC)',
  enrichSrcWikipedia: 'Wikipédia',
  enrichSrcSite: 'Site officiel de la société',
  enrichSrcPappers: 'Pappers (dirigeants / finances)',
  enrichSrcPappersSub: 'fonctionnel — nécessite un compte avec crédits',
  enrichSrcPersonal: 'Présence personnelle (sur demande)',
  enrichSrcPersonalSub: 'extraits professionnels publics sur la personne — aucune donnée sensible',
  deepLookupTitle: 'Recherche approfondie',
  deepLookupIntro:
    "Dites ce que vous savez : Corvelo cherche sur le web public comment joindre cette personne. Les portables personnels n'y figurent presque jamais — on trouve surtout le standard, un e-mail et les profils publics.",
  deepLookupName: 'Nom complet',
  deepLookupCompany: 'Société',
  deepLookupJobLabel: 'Fonction',
  deepLookupRole: 'Fonction',
  deepLookupHints: 'Autres indices',
  deepLookupHintsHelp: 'Secteur, ancien employeur, salon où vous vous êtes rencontrés…',
  deepLookupSearch: 'Rechercher',
  deepLookupSearching: 'Recherche en cours…',
  deepLookupNeedInput: 'Indiquez au moins un nom ou une société.',
  deepLookupFailed: 'La recherche a échoué. Réessayez dans un instant.',
  deepLookupUnavailable: "L'IA du serveur est momentanément indisponible.",
  deepLookupNothing: 'Aucune coordonnée trouvée.',
  deepLookupNothingHint:
    "Essayez avec l'entreprise seule, ou ajoutez la ville : le standard est presque toujours public.",
  deepLookupPhones: 'Numéros de téléphone',
  deepLookupEmails: 'E-mails',
  deepLookupProfiles: 'Profils publics',
  deepLookupPattern: 'Format d’e-mail déduit',
  deepLookupPatternHelp: 'Déduit d’autres adresses de la société — à vérifier avant d’écrire.',
  deepLookupAddress: 'Adresse',
  deepLookupCreate: 'Créer le contact',
  deepLookupComplete: 'Compléter le contact',
  // "Source" is spelled as in English, but the participle also takes an s: "1 source consultée"
  // against "4 sources consultées".
  deepLookupSources: (n) =>
    plural(n, { one: '1 source consultée', other: `${intText(n)} sources consultées` }),
  // "Complétée" agrees with "Fiche". The name follows directly without "de", which would need to
  // become "d'" before a vowel.
  deepLookupApplied: (name) => `Fiche ${name} complétée`,
  deepLookupNoteTitle: 'Coordonnées trouvées sur le web :',
  deepLookupPatternTag: 'format déduit',
};

/**
 * The Italian table. As in French, strings with a straight apostrophe such as "l'indirizzo" are in
 * double quotes, and replacing these with single quotes would end the string early.
 */
const it: EnrichmentTexts = {
  enrichCardTitle: 'Arricchisci la scheda',
  enrichSearching: 'Ricerca e analisi…',
  enrichEstimatedTime: '≈ 30–45 secondi (fonti + IA locale)',
  enrichNoInfo: 'Nessuna informazione pubblica utilizzabile trovata per questo contatto.',
  enrichInstructions:
    'Informazioni pubbliche trovate e analizzate localmente. Spunta ciò che vuoi aggiungere alla scheda.',
  enrichPhotosSection: 'Foto / logo',
  enrichSetPhoto: 'Imposta',
  cropPhoto: 'Ritaglia la foto',
  photoSetDone: 'Foto impostata ✓',
  photoSetFailed: (e) => `Errore: ${e}`,
  enrichProfessional: 'Professionale',
  enrichPersonal: 'Personale (presenza professionale pubblica)',
  // The plural of "fonte" is "fonti", a changed ending and not an added letter, so the form cannot
  // be derived by appending to the singular.
  enrichMeta: (m, n, s) =>
    `Modello: ${m} · ${plural(n, { one: '1 fonte', other: `${intText(n)} fonti` })} · ${s} s`,
  enrichApplySelection: (n) => `Applica la selezione (${intText(n)})`,
  // Both words change their ending: "informazione aggiunta" for one, "informazioni aggiunte" for
  // several.
  enrichApplied: (n) =>
    plural(n, {
      one: '1 informazione aggiunta alla scheda.',
      other: `${intText(n)} informazioni aggiunte alla scheda.`,
    }),
  enrichServerRejected: (s) =>
    `Il server ha rifiutato la richiesta (HTTP ${intText(s)}). Verifica il segreto di sincronizzazione nelle Impostazioni.`,
  enrichServerUnreachable:
    "Server irraggiungibile. Verifica la connessione (Wi-Fi / VPN) e l'indirizzo del server nelle Impostazioni.",
  enrichFailed: (e) => `Arricchimento non riuscito: ${e}`,
  searchWebMyself: 'Cerca io sul web',
  enrichSourcesDesc: 'Fonti interrogate da «Arricchisci» su una scheda.',
  enrichSrcRegistry: 'Registro delle imprese',
  enrichSrcRegistrySub: 'Ricerca di imprese, Sirene/INSEE',
  enrichSrcWeb: 'Ricerca web',
  enrichSrcWebSub: 'metamotore (SearXNG)',
  enrichSrcNews: 'Notizie',
  enrichSrcBodacc: 'Annunci legali (BODACC)',
  enrichSrcWikipedia: 'Wikipedia',
  enrichSrcSite: "Sito ufficiale dell'azienda",
  enrichSrcPappers: 'Pappers (dirigenti / dati finanziari)',
  enrichSrcPappersSub: 'funzionante — richiede un account con crediti',
  enrichSrcPersonal: 'Presenza personale (su richiesta)',
  enrichSrcPersonalSub: 'estratti professionali pubblici sulla persona — nessun dato sensibile',
  deepLookupTitle: 'Ricerca approfondita',
  deepLookupIntro:
    "Indichi ciò che sa: Corvelo cerca sul web pubblico come raggiungere questa persona. I cellulari personali non compaiono quasi mai — si trovano soprattutto il centralino, un'e-mail e i profili pubblici.",
  deepLookupName: 'Nome completo',
  deepLookupCompany: 'Azienda',
  deepLookupJobLabel: 'Ruolo',
  deepLookupRole: 'Ruolo',
  deepLookupHints: 'Altri indizi',
  deepLookupHintsHelp: 'Settore, datore di lavoro precedente, fiera dove vi siete conosciuti…',
  deepLookupSearch: 'Cerca',
  deepLookupSearching: 'Ricerca in corso…',
  deepLookupNeedInput: "Inserisci almeno un nome o un'azienda.",
  deepLookupFailed: 'La ricerca non è riuscita. Riprova tra un momento.',
  deepLookupUnavailable: "L'IA del server è temporaneamente non disponibile.",
  deepLookupNothing: 'Nessun recapito trovato.',
  deepLookupNothingHint:
    'Provi con la sola azienda, oppure aggiunga la città: il centralino è quasi sempre pubblico.',
  deepLookupPhones: 'Numeri di telefono',
  deepLookupEmails: 'E-mail',
  deepLookupProfiles: 'Profili pubblici',
  deepLookupPattern: 'Formato e-mail dedotto',
  deepLookupPatternHelp: "Dedotto da altri indirizzi dell'azienda — da verificare prima di scrivere.",
  deepLookupAddress: 'Indirizzo',
  deepLookupCreate: 'Crea il contatto',
  deepLookupComplete: 'Completa il contatto',
  // 1 gives "1 fonte consultata" and 6 gives "6 fonti consultate", using the same noun as
  // enrichMeta, so the two places count sources in the same words.
  deepLookupSources: (n) => plural(n, { one: '1 fonte consultata', other: `${intText(n)} fonti consultate` }),
  deepLookupApplied: (name) => `Scheda di ${name} completata`,
  deepLookupNoteTitle: 'Recapiti trovati sul web:',
  deepLookupPatternTag: 'formato dedotto',
};

/**
 * The European Portuguese table, complete as its type demands. It uses "contacto", "telemóveis"
 * and "Definições", words for which pt_BR has its own versions. After a change here, check whether
 * pt_BR overrides the same key, because its copy does not change along with this one.
 */
const pt: EnrichmentTexts = {
  enrichCardTitle: 'Enriquecer a ficha',
  enrichSearching: 'A pesquisar e a analisar…',
  enrichEstimatedTime: '≈ 30–45 segundos (fontes + IA local)',
  enrichNoInfo: 'Nenhuma informação pública aproveitável encontrada para este contacto.',
  enrichInstructions:
    'Informação pública encontrada e analisada localmente. Marque o que quer adicionar à ficha.',
  enrichPhotosSection: 'Fotos / logótipo',
  enrichSetPhoto: 'Definir',
  cropPhoto: 'Recortar a foto',
  photoSetDone: 'Foto definida ✓',
  photoSetFailed: (e) => `Falha: ${e}`,
  enrichProfessional: 'Profissional',
  enrichPersonal: 'Pessoal (presença profissional pública)',
  // pt_BR has no entry for this key, so this is the only Portuguese wording of the line. The same
  // is true of the other texts that take a count.
  enrichMeta: (m, n, s) =>
    `Modelo: ${m} · ${plural(n, { one: '1 fonte', other: `${intText(n)} fontes` })} · ${s} s`,
  enrichApplySelection: (n) => `Aplicar a seleção (${intText(n)})`,
  // The plural of "informação" is "informações", and the participle follows it: "adicionada"
  // becomes "adicionadas".
  enrichApplied: (n) =>
    plural(n, {
      one: '1 informação adicionada à ficha.',
      other: `${intText(n)} informações adicionadas à ficha.`,
    }),
  // "Definições" is the European name of the settings, which is why pt_BR repeats this whole
  // function for the sake of one word.
  enrichServerRejected: (s) =>
    `O servidor recusou o pedido (HTTP ${intText(s)}). Verifica o segredo de sincronização nas Definições.`,
  enrichServerUnreachable:
    'Servidor inacessível. Verifica a ligação (Wi-Fi / VPN) e o endereço do servidor nas Definições.',
  enrichFailed: (e) => `Falha no enriquecimento: ${e}`,
  searchWebMyself: 'Pesquisar na web por conta própria',
  enrichSourcesDesc: 'Fontes consultadas por «Enriquecer» numa ficha.',
  enrichSrcRegistry: 'Registo de empresas',
  enrichSrcRegistrySub: 'Pesquisa de empresas, Sirene/INSEE',
  enrichSrcWeb: 'Pesquisa web',
  enrichSrcWebSub: 'metapesquisa (SearXNG)',
  enrichSrcNews: 'Notícias',
  enrichSrcBodacc: 'Anúncios legais (BODACC)',
  enrichSrcWikipedia: 'Wikipédia',
  enrichSrcSite: 'Site oficial da empresa',
  enrichSrcPappers: 'Pappers (dirigentes / finanças)',
  enrichSrcPappersSub: 'funciona — requer uma conta com créditos',
  enrichSrcPersonal: 'Presença pessoal (opcional)',
  enrichSrcPersonalSub: 'excertos profissionais públicos sobre a pessoa — nenhum dado sensível',
  deepLookupTitle: 'Pesquisa aprofundada',
  deepLookupIntro:
    'Diga o que sabe: o Corvelo procura na web pública como contactar esta pessoa. Os telemóveis pessoais quase nunca aparecem — encontram-se sobretudo a central telefónica, um e-mail e os perfis públicos.',
  deepLookupName: 'Nome completo',
  deepLookupCompany: 'Empresa',
  deepLookupJobLabel: 'Função',
  deepLookupRole: 'Função',
  deepLookupHints: 'Outras pistas',
  deepLookupHintsHelp: 'Setor, antigo empregador, feira onde se conheceram…',
  deepLookupSearch: 'Pesquisar',
  deepLookupSearching: 'A procurar…',
  deepLookupNeedInput: 'Indique pelo menos um nome ou uma empresa.',
  deepLookupFailed: 'A pesquisa falhou. Tente novamente daqui a pouco.',
  deepLookupUnavailable: 'A IA do servidor está temporariamente indisponível.',
  deepLookupNothing: 'Nenhum contacto encontrado.',
  deepLookupNothingHint:
    'Tente apenas com a empresa, ou acrescente a cidade: a central telefónica é quase sempre pública.',
  deepLookupPhones: 'Números de telefone',
  deepLookupEmails: 'E-mails',
  deepLookupProfiles: 'Perfis públicos',
  deepLookupPattern: 'Formato de e-mail deduzido',
  deepLookupPatternHelp: 'Deduzido de outros endereços da empresa — verifique antes de escrever.',
  deepLookupAddress: 'Morada',
  deepLookupCreate: 'Criar o contacto',
  deepLookupComplete: 'Completar o contacto',
  deepLookupSources: (n) =>
    plural(n, { one: '1 fonte consultada', other: `${intText(n)} fontes consultadas` }),
  // Worded around the feminine "ficha", as in Spanish, so "completada" does not depend on who the
  // contact is.
  deepLookupApplied: (name) => `Ficha de ${name} completada`,
  deepLookupNoteTitle: 'Contactos encontrados na web:',
  deepLookupPatternTag: 'formato deduzido',
};

/**
 * Holds only the texts whose Brazilian wording differs from pt, for example "contato" for
 * "contacto" or "Endereço" for "Morada". Partial makes the omissions legal, but a key left out is
 * undefined on this object, so code reading it directly has to allow for that. Add a key here only
 * when its text really differs from pt.
 */
const pt_BR: Partial<EnrichmentTexts> = {
  enrichNoInfo: 'Nenhuma informação pública aproveitável encontrada para este contato.',
  enrichPhotosSection: 'Fotos / logotipo',
  enrichSearching: 'Pesquisando e analisando…',
  // The one function in this table. An override replaces the entire value, so the status has to be
  // formatted again here; a function cannot inherit part of its sentence from pt.
  enrichServerRejected: (s) =>
    `O servidor recusou o pedido (HTTP ${intText(s)}). Verifica o segredo de sincronização nas Configurações.`,
  enrichServerUnreachable:
    'Servidor inacessível. Verifica a ligação (Wi-Fi / VPN) e o endereço do servidor nas Configurações.',
  enrichSourcesDesc: 'Fontes consultadas por “Enriquecer” em uma ficha.',
  enrichSrcRegistry: 'Registro de empresas',
  enrichSrcPersonalSub: 'trechos profissionais públicos sobre a pessoa — nenhum dado sensível',
  deepLookupIntro:
    'Diga o que sabe: o Corvelo procura na web pública como contatar esta pessoa. Os celulares pessoais quase nunca aparecem — encontram-se sobretudo a central telefônica, um e-mail e os perfis públicos.',
  deepLookupSearching: 'Procurando…',
  deepLookupNothing: 'Nenhum contato encontrado.',
  deepLookupNothingHint:
    'Tente apenas com a empresa, ou acrescente a cidade: a central telefônica é quase sempre pública.',
  deepLookupAddress: 'Endereço',
  deepLookupCreate: 'Criar o contato',
  deepLookupComplete: 'Completar o contato',
  deepLookupNoteTitle: 'Contatos encontrados na web:',
};

/**
 * The shorthand makes each constant's name the key of its language, so renaming a constant such as
 * pt_BR also renames the key under which its texts are found. A new language needs its own
 * constant and an entry here, since a table that is only declared above stays private to the
 * module.
 */
export const enrichmentTexts: SectionTable<EnrichmentTexts> = { de, en, es, fr, it, pt, pt_BR };
