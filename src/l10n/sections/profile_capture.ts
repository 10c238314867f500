// Texts of the profile import screen: a profile shared, pasted or photographed and analysed
// by the user's own server, its save into a card with a dated note, and the import of the
// connections file of the network's data export. The note and location texts end up in
// stored data.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Contract that each complete language object of this module has to meet: plain entries are
 * finished strings, and function entries exist where a name, date, error or count has to land
 * inside the sentence. Adding a member makes de, en, es, fr, it and pt fail to compile until they
 * supply it, but pt_BR is allowed to be incomplete and gives no such signal. Argument types are
 * declared here alone; the translations name their parameters freely and take the types from this
 * interface.
 */
export interface ProfileCaptureTexts {
  readonly liHelpTitle: string;
  /**
   * Heading that the list under it completes as one sentence ("You can" followed by "Turn a
   * profile…"), so the title and its bullets have to be translated together.
   */
  readonly liHelpCanTitle: string;
  /**
   * One string holds the whole list: items start with a bullet sign and are separated by a
   * newline, so whatever displays it must keep line breaks. The wording promises that the user
   * confirms each field and that typed data is not overwritten. A change in how captures are saved
   * has to be checked against that promise in each language, including the separate copy in pt_BR.
   */
  readonly liHelpCanBody: string;
  /**
   * The negation lives in this title alone. The bullets that follow are worded positively ("Visit
   * the networks for you"), so showing liHelpNotBody without this heading would turn the refusals
   * into features.
   */
  readonly liHelpNotTitle: string;
  /**
   * Describes limits of the feature: no automated visits, no bulk or background collection, no
   * data sent to the platforms. Code that changes one of these behaviours makes seven texts untrue
   * at once, because pt_BR restates this entry too.
   */
  readonly liHelpNotBody: string;
  /**
   * Gives the order of the manual path: open the profile, copy its text or add screenshots, then
   * start the analysis. It also says where the analysis runs, so it has to stay consistent with
   * liHelpNotBody.
   */
  readonly liPasteHint: string;
  readonly liPastePlaceholder: string;
  readonly liPaste: string;
  readonly liAddCapture: string;
  readonly liTakePhoto: string;
  readonly liAnalyze: string;
  /**
   * Running state of the action that liAnalyze starts. It carries no progress value, so it fits an
   * analysis of unknown length.
   */
  readonly liAnalyzing: string;
  /**
   * Failures are kept apart because the remedy differs: this text asks for a server to be set up,
   * liServiceDown reports an AI server that is offline, and liError passes on a specific error.
   */
  readonly liNeedServer: string;
  readonly liServiceDown: string;
  /**
   * The detail is pasted in as it arrives, after a translated prefix. Passing "timeout" gives
   * "Analysis failed: timeout" in English, so only the prefix follows the user's language unless
   * the caller translates the detail first.
   */
  readonly liError: (error: string) => string;
  /**
   * Describes an input that yielded no usable fields and blames the text, not the service. Using
   * it for a failed analysis would send the user looking for a better text when the server is the
   * problem.
   */
  readonly liNothingFound: string;
  readonly liNewContact: string;
  /**
   * Counterpart of liNewContact for a capture that goes into a card already present. Showing the
   * name lets the user spot a wrong match and switch with liChangeTarget before saving.
   */
  readonly liExistingContact: (name: string) => string;
  readonly liChangeTarget: string;
  readonly liChooseContact: string;
  readonly liJob: string;
  /**
   * Because this word also gets written into saved data, later edits to the translation leave
   * older records with the earlier word. Code that looks for it in stored text can't rely on the
   * current wording or the current language.
   */
  readonly liLocation: string;
  readonly liProfileLink: string;
  readonly liSummary: string;
  /**
   * The count goes in brackets after a heading, which lets one form serve 1 and 12 alike without a
   * plural choice: "Experience (1)", "Experience (12)". liFormations and liSkills follow the same
   * pattern.
   */
  readonly liExperiences: (n: number) => string;
  readonly liFormations: (n: number) => string;
  readonly liSkills: (n: number) => string;
  readonly liSave: string;
  /**
   * Takes the card's name and speaks of the save as finished, so it suits only a save that has
   * succeeded.
   */
  readonly liSaved: (name: string) => string;
  /**
   * Expects a date already formatted as text, since no translation parses or localises it. The
   * language in use when the note is written stays fixed in its title; switching language later
   * changes only the titles of new notes.
   */
  readonly liNoteTitle: (date: string) => string;
  readonly liConnectionsTitle: string;
  readonly liConnectionsImport: string;
  readonly liConnectionsSub: string;
  /**
   * Concerns a chosen file that is not recognised as the expected export. Once a file is
   * recognised and writing has begun, a failure belongs to liConnectionsStopped instead.
   */
  readonly liConnectionsBad: string;
  /** Arguments: unmatched, matched, total. */
  readonly liConnectionsPreview: (unmatched: number, matched: number, total: number) => string;
  /**
   * Choice for the matched connections, as liConnectionsCreate is for the unmatched ones; the two
   * mirror the counts shown by liConnectionsPreview. The fields listed in brackets have to stay in
   * step with those the import really fills.
   */
  readonly liConnectionsUpdate: string;
  readonly liConnectionsCreate: string;
  /** Arguments: created, skipped, completed. */
  readonly liConnectionsReport: (created: number, skipped: number, completed: number) => string;
  /**
   * Tells the user that there is no rollback: one card that can't be saved ends the run, and the
   * cards written earlier remain. An import changed to all-or-nothing would need another text.
   */
  readonly liConnectionsStopped: string;
}

/**
 * The explicit type does two jobs: it turns a missing or misspelt key into a compile error at this
 * object, and it gives the unannotated arrow parameters such as e, n and t their types. The user
 * is addressed formally (Sie) here.
 */
const de: ProfileCaptureTexts = {
  liHelpTitle: 'Netzwerke und Profile: was möglich ist, was nicht',
  liHelpCanTitle: 'Sie können',
  liHelpCanBody:
    '• Ein Profil, das Sie gerade ansehen, als Kontaktkarte übernehmen — LinkedIn, Facebook, Instagram, ein Google-Unternehmenseintrag, ein Verzeichnis, eine Website…: teilen Sie es, fügen Sie den Text ein oder ergänzen Sie Screenshots. Sie bestätigen jedes Feld, und nichts überschreibt Ihre Eingaben.\n• Alle Ihre Kontakte auf einmal über den offiziellen LinkedIn-Export importieren (Datei Connections.csv) — der von LinkedIn vorgesehene Weg.',
  liHelpNotTitle: 'Corvelo wird niemals',
  liHelpNotBody:
    '• Die Netzwerke für Sie besuchen: kein Roboter, keine Anmeldung in Ihren Konten, kein automatisches Abrufen von Profilen — die Plattformen verbieten das, und Ihr Konto wäre in Gefahr.\n• Profile massenhaft absaugen oder im Hintergrund überwachen.\n• Ihre Daten an die Plattformen senden: die Analyse läuft auf Ihrem privaten Server, das Ergebnis bleibt in Ihren Karten.',
  liPasteHint:
    'Öffnen Sie das Profil (LinkedIn, Facebook, Instagram, Google-Eintrag…), kopieren Sie den Text oder fügen Sie Screenshots hinzu und analysieren Sie. Die Analyse läuft auf Ihrem privaten Server — Corvelo besucht die Plattformen nie.',
  liPastePlaceholder: 'Fügen Sie hier den Profiltext ein…',
  liPaste: 'Einfügen',
  liAddCapture: 'Screenshot hinzufügen',
  liTakePhoto: 'Foto aufnehmen',
  liAnalyze: 'Analysieren',
  liAnalyzing: 'Analyse läuft…',
  liNeedServer: 'Richten Sie den Sync-Server ein, um Profile zu analysieren.',
  liServiceDown: 'Analyse nicht verfügbar (KI-Server offline).',
  liError: (e) => `Analyse fehlgeschlagen: ${e}`,
  liNothingFound: 'Nichts Verwertbares in diesem Text.',
  liNewContact: 'Neue Kontaktkarte',
  liExistingContact: (n) => `Vorhandene Karte: ${n}`,
  liChangeTarget: 'Ändern',
  liChooseContact: 'Kontaktkarte wählen',
  liJob: 'Position',
  liLocation: 'Standort',
  liProfileLink: 'Profil-Link',
  liSummary: 'Zusammenfassung',
  // German uses a singular noun here whatever the count, which works because the number stands
  // outside the phrase: "Berufserfahrung (3)".
  liExperiences: (n) => `Berufserfahrung (${intText(n)})`,
  liFormations: (n) => `Ausbildung (${intText(n)})`,
  liSkills: (n) => `Kenntnisse (${intText(n)})`,
  liSave: 'In der Kontaktkarte speichern',
  liSaved: (n) => `Karte ${n} gespeichert`,
  liNoteTitle: (d) => `Profil-Import vom ${d}`,
  liConnectionsTitle: 'Offizieller LinkedIn-Export',
  liConnectionsImport: 'Meine Kontakte importieren',
  liConnectionsSub: 'Connections.csv aus „Kopie Ihrer Daten anfordern“',
  liConnectionsBad: 'Diese Datei sieht nicht wie ein LinkedIn-Export aus.',
  // The arguments arrive as unmatched, matched, total, but the sentence uses them as total,
  // matched, unmatched. For (3, 1, 4) it reads "4 Kontakte: 1 passt zu Karten, 3 sind unbekannt."
  // Each count chooses its own form, since one of them can be 1 while the others are not. All
  // three are plain numbers, so a swapped pair would still compile.
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 Kontakt', other: `${intText(t)} Kontakte` })}: ${plural(m, { one: '1 passt', other: `${intText(m)} passen` })} zu Karten, ${plural(u, { one: '1 ist', other: `${intText(u)} sind` })} unbekannt.`,
  liConnectionsUpdate: 'Vorhandene Karten ergänzen (Position, Firma, E-Mail, Link)',
  liConnectionsCreate: 'Karten für unbekannte Kontakte anlegen',
  // Here u is the completed count, whereas in liConnectionsPreview u stands for unmatched.
  // Arguments (2, 1, 5), that is 2 created, 1 skipped and 5 completed, give "5 ergänzt, 2
  // angelegt, 1 übersprungen".
  liConnectionsReport: (c, s, u) =>
    `${intText(u)} ergänzt, ${intText(c)} angelegt, ${intText(s)} übersprungen`,
  liConnectionsStopped:
    'Der Import wurde abgebrochen: Eine Karte konnte nicht gespeichert werden. Die zuvor geschriebenen bleiben erhalten.',
};

/**
 * British spelling ("Analyse", "Analysing") is used in this object, so new entries should follow
 * it to keep the screen uniform.
 */
const en: ProfileCaptureTexts = {
  liHelpTitle: "Networks and profiles: what's possible, what isn't",
  liHelpCanTitle: 'You can',
  liHelpCanBody:
    "• Turn a profile you are looking at into a contact card — LinkedIn, Facebook, Instagram, a Google business listing, a directory, a website…: share it, paste its text or add screenshots. You confirm every field, and nothing overwrites what you typed.\n• Import all your connections at once with LinkedIn's official export (Connections.csv file) — the way LinkedIn intends.",
  liHelpNotTitle: 'Corvelo will never',
  liHelpNotBody:
    '• Visit the networks for you: no robot, no login to your accounts, no automatic profile fetching — the platforms forbid it and your account would be at risk.\n• Harvest profiles in bulk or watch profiles in the background.\n• Send your data to the platforms: the analysis runs on your private server and the result stays in your cards.',
  liPasteHint:
    'Open the profile (LinkedIn, Facebook, Instagram, Google listing…), copy its text or add screenshots, then analyse. The analysis runs on your private server — Corvelo never visits the platforms.',
  liPastePlaceholder: 'Paste the profile text here…',
  liPaste: 'Paste',
  liAddCapture: 'Add a screenshot',
  liTakePhoto: 'Take a photo',
  liAnalyze: 'Analyse',
  liAnalyzing: 'Analysing…',
  liNeedServer: 'Set up the sync server to analyse profiles.',
  liServiceDown: 'Analysis unavailable (AI server offline).',
  liError: (e) => `Analysis failed: ${e}`,
  liNothingFound: 'Nothing usable in this text.',
  liNewContact: 'New contact card',
  liExistingContact: (n) => `Existing card: ${n}`,
  liChangeTarget: 'Change',
  liChooseContact: 'Choose a contact card',
  liJob: 'Job title',
  liLocation: 'Location',
  liProfileLink: 'Profile link',
  liSummary: 'Summary',
  liExperiences: (n) => `Experience (${intText(n)})`,
  liFormations: (n) => `Education (${intText(n)})`,
  liSkills: (n) => `Skills (${intText(n)})`,
  liSave: 'Save to the contact card',
  // Unlike the other languages, this one has no word for card in front of the name: the result is
  // simply "Ana saved".
  liSaved: (n) => `${n} saved`,
  // A comma instead of a preposition lets different date formats read well, for example "Profile
  // import, 3 May".
  liNoteTitle: (d) => `Profile import, ${d}`,
  liConnectionsTitle: 'Official LinkedIn export',
  liConnectionsImport: 'Import my connections',
  liConnectionsSub: 'Connections.csv from “Get a copy of your data”',
  liConnectionsBad: "This file doesn't look like a LinkedIn export.",
  // The verb moves opposite to the noun in English, "1 matches" but "3 match", so it sits inside
  // the plural forms together with the number. "unknown" never varies and stays outside. For (2,
  // 1, 3) the text is "3 connections: 1 matches existing cards, 2 are unknown."
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 connection', other: `${intText(t)} connections` })}: ${plural(m, { one: '1 matches', other: `${intText(m)} match` })} existing cards, ${plural(u, { one: '1 is', other: `${intText(u)} are` })} unknown.`,
  liConnectionsUpdate: 'Complete existing cards (job, company, email, link)',
  liConnectionsCreate: 'Create cards for unknown connections',
  // No plural choice is needed, because English participles do not vary with the count: "1
  // completed" and "5 completed" share a form.
  liConnectionsReport: (c, s, u) => `${intText(u)} completed, ${intText(c)} created, ${intText(s)} skipped`,
  liConnectionsStopped:
    'The import stopped: a card could not be saved. The cards written before it are kept.',
};

/**
 * Addresses the user formally (usted), as in "Pegue", "Abra" and "Configure"; a new entry with
 * informal verbs would stand out on the same screen.
 */
const es: ProfileCaptureTexts = {
  liHelpTitle: 'Redes y perfiles: lo que es posible y lo que no',
  liHelpCanTitle: 'Puede',
  liHelpCanBody:
    '• Convertir en ficha un perfil que tiene delante — LinkedIn, Facebook, Instagram, una ficha de empresa de Google, un directorio, un sitio web…: compártalo, pegue su texto o añada capturas de pantalla. Usted valida cada campo y nada sobrescribe lo que había escrito.\n• Importar todos sus contactos de una vez con la exportación oficial de LinkedIn (archivo Connections.csv), la vía prevista por LinkedIn.',
  liHelpNotTitle: 'Corvelo nunca',
  liHelpNotBody:
    '• Visitar las redes por usted: sin robots, sin conectarse a sus cuentas, sin recuperar perfiles automáticamente — las plataformas lo prohíben y su cuenta correría peligro.\n• Aspirar perfiles en masa o vigilar perfiles en segundo plano.\n• Enviar sus datos a las plataformas: el análisis se ejecuta en su servidor privado y el resultado se queda en sus fichas.',
  liPasteHint:
    'Abra el perfil (LinkedIn, Facebook, Instagram, ficha de Google…), copie su texto o añada capturas de pantalla y analice. El análisis se ejecuta en su servidor privado: Corvelo nunca visita las plataformas.',
  liPastePlaceholder: 'Pegue aquí el texto del perfil…',
  liPaste: 'Pegar',
  liAddCapture: 'Añadir una captura',
  liTakePhoto: 'Hacer una foto',
  liAnalyze: 'Analizar',
  liAnalyzing: 'Analizando…',
  liNeedServer: 'Configure el servidor de sincronización para analizar perfiles.',
  liServiceDown: 'Análisis no disponible (servidor de IA sin conexión).',
  liError: (e) => `Error del análisis: ${e}`,
  liNothingFound: 'Nada aprovechable en este texto.',
  liNewContact: 'Nueva ficha',
  liExistingContact: (n) => `Ficha existente: ${n}`,
  liChangeTarget: 'Cambiar',
  liChooseContact: 'Elegir una ficha',
  liJob: 'Cargo',
  liLocation: 'Ubicación',
  liProfileLink: 'Enlace del perfil',
  liSummary: 'Resumen',
  liExperiences: (n) => `Experiencia (${intText(n)})`,
  liFormations: (n) => `Formación (${intText(n)})`,
  liSkills: (n) => `Aptitudes (${intText(n)})`,
  liSave: 'Guardar en la ficha',
  // The participle agrees with "Ficha", not with the contact, so the sentence is right whatever
  // the gender of the person named.
  liSaved: (n) => `Ficha ${n} guardada`,
  liNoteTitle: (d) => `Importación de perfil del ${d}`,
  liConnectionsTitle: 'Exportación oficial de LinkedIn',
  liConnectionsImport: 'Importar mis contactos',
  liConnectionsSub: 'Connections.csv desde «Obtener una copia de sus datos»',
  liConnectionsBad: 'Este archivo no parece una exportación de LinkedIn.',
  // The adjective has to agree in number, so unlike the German and English versions it lives
  // inside both forms: "1 es desconocido", "3 son desconocidos". Moving it behind the placeholder
  // would break one of the two.
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 contacto', other: `${intText(t)} contactos` })}: ${plural(m, { one: '1 coincide', other: `${intText(m)} coinciden` })} con fichas, ${plural(u, { one: '1 es desconocido', other: `${intText(u)} son desconocidos` })}.`,
  liConnectionsUpdate: 'Completar las fichas existentes (cargo, empresa, email, enlace)',
  liConnectionsCreate: 'Crear fichas para los contactos desconocidos',
  // The feminine endings refer to the cards (fichas), not to the connections (contactos), because
  // this line reports what happened to cards.
  liConnectionsReport: (c, s, u) =>
    `${intText(u)} completadas, ${intText(c)} creadas, ${intText(s)} omitidas`,
  liConnectionsStopped:
    'La importación se ha detenido: no se ha podido guardar una ficha. Las fichas guardadas antes se conservan.',
};

/**
 * French typography puts a space before a colon, and that space is part of the strings, including
 * templates such as liError and liConnectionsPreview. Callers should pass bare values and add no
 * punctuation of their own.
 */
const fr: ProfileCaptureTexts = {
  liHelpTitle: "Réseaux et profils : ce qui est possible, ce qui ne l'est pas",
  liHelpCanTitle: 'Vous pouvez',
  liHelpCanBody:
    "• Mettre en fiche un profil que vous avez sous les yeux — LinkedIn, Facebook, Instagram, fiche d'établissement Google, annuaire, site… : partagez-le, collez son texte ou ajoutez des captures d'écran. Vous validez chaque champ, et rien n'écrase ce que vous aviez saisi.\n• Importer d'un coup vos relations avec l'export officiel de LinkedIn (fichier Connections.csv) — c'est la voie prévue par LinkedIn.",
  liHelpNotTitle: 'Corvelo ne fera jamais',
  liHelpNotBody:
    "• Visiter les réseaux à votre place : pas de robot, pas de connexion à vos comptes, pas de récupération automatique de profils — les plateformes l'interdisent et votre compte serait en danger.\n• Aspirer des profils en masse ou en surveiller en arrière-plan.\n• Envoyer vos données aux plateformes : l'analyse tourne sur votre serveur privé et le résultat reste dans vos fiches.",
  liPasteHint:
    "Ouvrez le profil (LinkedIn, Facebook, Instagram, fiche Google…), copiez son texte ou ajoutez des captures d'écran, puis analysez. L'analyse tourne sur votre serveur privé — Corvelo ne visite jamais les plateformes.",
  liPastePlaceholder: 'Collez ici le texte du profil…',
  liPaste: 'Coller',
  liAddCapture: 'Ajouter une capture',
  liTakePhoto: 'Prendre une photo',
  liAnalyze: 'Analyser',
  liAnalyzing: 'Analyse en cours…',
  liNeedServer: 'Configurez le serveur de synchronisation pour analyser des profils.',
  liServiceDown: 'Analyse indisponible (serveur IA hors ligne).',
  liError: (e) => `Échec de l'analyse : ${e}`,
  liNothingFound: "Rien d'exploitable dans ce texte.",
  liNewContact: 'Nouvelle fiche',
  liExistingContact: (n) => `Fiche existante : ${n}`,
  liChangeTarget: 'Changer',
  liChooseContact: 'Choisir une fiche',
  liJob: 'Poste',
  liLocation: 'Localisation',
  liProfileLink: 'Lien du profil',
  liSummary: 'Résumé',
  liExperiences: (n) => `Expériences (${intText(n)})`,
  liFormations: (n) => `Formations (${intText(n)})`,
  liSkills: (n) => `Compétences (${intText(n)})`,
  liSave: 'Enregistrer dans la fiche',
  liSaved: (n) => `Fiche ${n} enregistrée`,
  // The article is already in the text, so d should be a bare date: "3 mai" gives "Import de
  // profil du 3 mai".
  liNoteTitle: (d) => `Import de profil du ${d}`,
  liConnectionsTitle: 'Export officiel LinkedIn',
  liConnectionsImport: 'Importer mes relations',
  liConnectionsSub: 'Connections.csv depuis « Obtenir une copie de vos données »',
  liConnectionsBad: 'Ce fichier ne ressemble pas à un export LinkedIn.',
  // "inconnue" agrees with the feminine "relation" in both gender and number, so the whole
  // predicate is part of each form. For (3, 1, 4): "4 relations : 1 correspond à des fiches, 3
  // sont inconnues."
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 relation', other: `${intText(t)} relations` })} : ${plural(m, { one: '1 correspond', other: `${intText(m)} correspondent` })} à des fiches, ${plural(u, { one: '1 est inconnue', other: `${intText(u)} sont inconnues` })}.`,
  liConnectionsUpdate: 'Compléter les fiches existantes (poste, société, e-mail, lien)',
  liConnectionsCreate: 'Créer des fiches pour les relations inconnues',
  liConnectionsReport: (c, s, u) => `${intText(u)} complétées, ${intText(c)} créées, ${intText(s)} ignorées`,
  liConnectionsStopped:
    'L’import s’est arrêté : une fiche n’a pas pu être enregistrée. Les fiches écrites avant sont conservées.',
};

const it: ProfileCaptureTexts = {
  liHelpTitle: 'Reti e profili: cosa è possibile e cosa no',
  liHelpCanTitle: 'Può',
  liHelpCanBody:
    "• Trasformare in scheda un profilo che ha davanti — LinkedIn, Facebook, Instagram, una scheda aziendale Google, una directory, un sito…: lo condivida, ne incolli il testo o aggiunga screenshot. Lei convalida ogni campo e niente sovrascrive ciò che aveva inserito.\n• Importare tutti i suoi collegamenti in una volta con l'esportazione ufficiale di LinkedIn (file Connections.csv), la via prevista da LinkedIn.",
  liHelpNotTitle: 'Corvelo non farà mai',
  liHelpNotBody:
    "• Visitare le reti al posto suo: niente robot, nessun accesso ai suoi account, nessun recupero automatico di profili — le piattaforme lo vietano e il suo account sarebbe a rischio.\n• Aspirare profili in massa o sorvegliarli in secondo piano.\n• Inviare i suoi dati alle piattaforme: l'analisi gira sul suo server privato e il risultato resta nelle sue schede.",
  liPasteHint:
    "Apri il profilo (LinkedIn, Facebook, Instagram, scheda Google…), copia il testo o aggiungi screenshot, poi analizza. L'analisi gira sul tuo server privato: Corvelo non visita mai le piattaforme.",
  liPastePlaceholder: 'Incolla qui il testo del profilo…',
  liPaste: 'Incolla',
  liAddCapture: 'Aggiungi uno screenshot',
  liTakePhoto: 'Scatta una foto',
  liAnalyze: 'Analizza',
  liAnalyzing: 'Analisi in corso…',
  liNeedServer: 'Configura il server di sincronizzazione per analizzare i profili.',
  liServiceDown: 'Analisi non disponibile (server IA offline).',
  liError: (e) => `Analisi non riuscita: ${e}`,
  liNothingFound: 'Niente di utilizzabile in questo testo.',
  liNewContact: 'Nuova scheda',
  liExistingContact: (n) => `Scheda esistente: ${n}`,
  liChangeTarget: 'Cambia',
  liChooseContact: 'Scegli una scheda',
  liJob: 'Ruolo',
  liLocation: 'Località',
  liProfileLink: 'Link del profilo',
  liSummary: 'Riepilogo',
  // "Esperienze" and "Competenze" stay plural and "Formazione" stays singular at any count, since
  // these are section headings with a number attached.
  liExperiences: (n) => `Esperienze (${intText(n)})`,
  liFormations: (n) => `Formazione (${intText(n)})`,
  liSkills: (n) => `Competenze (${intText(n)})`,
  liSave: 'Salva nella scheda',
  liSaved: (n) => `Scheda ${n} salvata`,
  liNoteTitle: (d) => `Importazione di profilo del ${d}`,
  liConnectionsTitle: 'Esportazione ufficiale LinkedIn',
  liConnectionsImport: 'Importa i miei collegamenti',
  liConnectionsSub: 'Connections.csv da “Ottieni una copia dei tuoi dati”',
  liConnectionsBad: "Questo file non sembra un'esportazione LinkedIn.",
  // The masculine endings follow "collegamento". A different noun for a connection would mean
  // revising "sconosciuto" and "sconosciuti" as well as the noun itself.
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 collegamento', other: `${intText(t)} collegamenti` })}: ${plural(m, { one: '1 corrisponde', other: `${intText(m)} corrispondono` })} a schede, ${plural(u, { one: '1 è sconosciuto', other: `${intText(u)} sono sconosciuti` })}.`,
  liConnectionsUpdate: 'Completa le schede esistenti (ruolo, azienda, email, link)',
  liConnectionsCreate: 'Crea schede per i collegamenti sconosciuti',
  // Feminine plural for the cards (schede), which is why the endings differ from those in
  // liConnectionsPreview, where the connections are the subject.
  liConnectionsReport: (c, s, u) => `${intText(u)} completate, ${intText(c)} create, ${intText(s)} ignorate`,
  liConnectionsStopped:
    "L'importazione si è interrotta: non è stato possibile salvare una scheda. Le schede salvate prima restano.",
};

/**
 * European Portuguese wording ("ecrã", "ficheiro", "partilhe-o"). pt_BR replaces some of these
 * entries with its own, so an edit here should be followed by a look at the same key there.
 */
const pt: ProfileCaptureTexts = {
  liHelpTitle: 'Redes e perfis: o que é possível e o que não é',
  liHelpCanTitle: 'Pode',
  liHelpCanBody:
    '• Transformar em ficha um perfil que tem à sua frente — LinkedIn, Facebook, Instagram, uma ficha de empresa do Google, um diretório, um site…: partilhe-o, cole o texto ou adicione capturas de ecrã. Valida cada campo, e nada substitui o que já tinha escrito.\n• Importar todas as suas ligações de uma vez com a exportação oficial do LinkedIn (ficheiro Connections.csv) — a via prevista pelo LinkedIn.',
  liHelpNotTitle: 'O Corvelo nunca irá',
  liHelpNotBody:
    '• Visitar as redes por si: sem robôs, sem iniciar sessão nas suas contas, sem recolha automática de perfis — as plataformas proíbem-no e a sua conta ficaria em risco.\n• Aspirar perfis em massa ou vigiar perfis em segundo plano.\n• Enviar os seus dados às plataformas: a análise corre no seu servidor privado e o resultado fica nas suas fichas.',
  liPasteHint:
    'Abra o perfil (LinkedIn, Facebook, Instagram, ficha do Google…), copie o texto ou adicione capturas de ecrã e analise. A análise corre no seu servidor privado — o Corvelo nunca visita as plataformas.',
  liPastePlaceholder: 'Cole aqui o texto do perfil…',
  liPaste: 'Colar',
  liAddCapture: 'Adicionar uma captura',
  liTakePhoto: 'Tirar uma foto',
  liAnalyze: 'Analisar',
  liAnalyzing: 'A analisar…',
  liNeedServer: 'Configure o servidor de sincronização para analisar perfis.',
  liServiceDown: 'Análise indisponível (servidor de IA offline).',
  liError: (e) => `Falha na análise: ${e}`,
  liNothingFound: 'Nada de aproveitável neste texto.',
  liNewContact: 'Nova ficha',
  liExistingContact: (n) => `Ficha existente: ${n}`,
  liChangeTarget: 'Alterar',
  liChooseContact: 'Escolher uma ficha',
  liJob: 'Cargo',
  liLocation: 'Localização',
  liProfileLink: 'Ligação do perfil',
  liSummary: 'Resumo',
  liExperiences: (n) => `Experiência (${intText(n)})`,
  liFormations: (n) => `Formação (${intText(n)})`,
  liSkills: (n) => `Competências (${intText(n)})`,
  liSave: 'Guardar na ficha',
  liSaved: (n) => `Ficha ${n} guardada`,
  liNoteTitle: (d) => `Importação de perfil de ${d}`,
  liConnectionsTitle: 'Exportação oficial do LinkedIn',
  liConnectionsImport: 'Importar as minhas ligações',
  liConnectionsSub: 'Connections.csv de “Obter uma cópia dos seus dados”',
  liConnectionsBad: 'Este ficheiro não parece uma exportação do LinkedIn.',
  // The plural of "ligação" is "ligações", which no added suffix can produce, so each form spells
  // out the noun in full.
  liConnectionsPreview: (u, m, t) =>
    `${plural(t, { one: '1 ligação', other: `${intText(t)} ligações` })}: ${plural(m, { one: '1 corresponde', other: `${intText(m)} correspondem` })} a fichas, ${plural(u, { one: '1 é desconhecida', other: `${intText(u)} são desconhecidas` })}.`,
  liConnectionsUpdate: 'Completar as fichas existentes (cargo, empresa, e-mail, link)',
  liConnectionsCreate: 'Criar fichas para as ligações desconhecidas',
  liConnectionsReport: (c, s, u) =>
    `${intText(u)} completadas, ${intText(c)} criadas, ${intText(s)} ignoradas`,
  liConnectionsStopped:
    'A importação parou: não foi possível guardar uma ficha. As fichas gravadas antes mantêm-se.',
};

/**
 * Joins the languages under their locale codes. The six full objects were checked against the
 * interface where they are declared; pt_BR is written inline with only the entries that have
 * Brazilian wording of their own. Its arrow functions take their parameter types from the table's
 * type, so removing that annotation would leave n, u, m and t untyped.
 */
export const profileCaptureTexts: SectionTable<ProfileCaptureTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    liHelpCanBody:
      '• Transformar em ficha um perfil que tem à sua frente — LinkedIn, Facebook, Instagram, uma ficha de empresa do Google, um diretório, um site…: compartilhe-o, cole o texto ou adicione capturas de tela. Valida cada campo, e nada substitui o que já tinha escrito.\n• Importar todas as suas ligações de uma vez com a exportação oficial do LinkedIn (arquivo Connections.csv) — a via prevista pelo LinkedIn.',
    liHelpNotBody:
      '• Visitar as redes por si: sem robôs, sem iniciar sessão nas suas contas, sem recolha automática de perfis — as plataformas proíbem-no e sua conta ficaria em risco.\n• Aspirar perfis em massa ou vigiar perfis em segundo plano.\n• Enviar seus dados às plataformas: a análise corre no seu servidor privado e o resultado fica nas suas fichas.',
    liPasteHint:
      'Abra o perfil (LinkedIn, Facebook, Instagram, ficha do Google…), copie o texto ou adicione capturas de tela e analise. A análise corre no seu servidor privado — o Corvelo nunca visita as plataformas.',
    liAnalyzing: 'Analisando…',
    liProfileLink: 'Link do perfil',
    liSave: 'Salvar na ficha',
    // "guardada" gives way to "salva" just as liSave changes to "Salvar", so the button and its
    // confirmation keep the same verb.
    liSaved: (n) => `Ficha ${n} salva`,
    liConnectionsBad: 'Este arquivo não parece uma exportação do LinkedIn.',
    liConnectionsUpdate: 'Completar as fichas existentes (cargo, empresa, email, link)',
    liConnectionsImport: 'Importar minhas conexões',
    liConnectionsCreate: 'Criar fichas para as conexões desconhecidas',
    // A template can't be overridden in part, so changing "ligação" to "conexão" means restating
    // the sentence with its argument order and all three plural choices. A structural change to
    // the pt version has to be repeated here. liConnectionsReport needs no such copy, as it does
    // not name the connections.
    liConnectionsPreview: (u, m, t) =>
      `${plural(t, { one: '1 conexão', other: `${intText(t)} conexões` })}: ${plural(m, { one: '1 corresponde', other: `${intText(m)} correspondem` })} a fichas, ${plural(u, { one: '1 é desconhecida', other: `${intText(u)} são desconhecidas` })}.`,

    liConnectionsStopped:
      'A importação parou: não foi possível salvar uma ficha. As fichas gravadas antes foram mantidas.',
  },
};
