// Texts of contact capture: the import settings section, the CSV import screen, the
// business-card scan screen, the contacts map and the reverse number lookup sheet. The
// profile import texts join this section when that screen is built.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * One record of ready-made strings and string builders. Each language table below is declared with
 * this type, so a member added here fails to compile in those six tables until it is translated.
 * Plain strings are fixed texts; a member becomes a function when a number, a name or an error has
 * to be placed inside the sentence, because word order differs between languages.
 */
export interface CaptureTexts {
  // ---- import section and CSV import ----
  readonly csvImportTitle: string;
  /**
   * Promises column mapping in every language, so the wording depends on the import screen
   * offering that step.
   */
  readonly csvImportSub: string;
  readonly liImportTitle: string;
  /**
   * Names several kinds of source, not just one network, and says that the content may be pasted
   * or captured.
   */
  readonly liImportSub: string;
  readonly csvPick: string;
  /**
   * Takes the bare number, not a formatted one: the implementations need it both to choose
   * singular or plural and to print it.
   */
  readonly csvRows: (n: number) => string;
  readonly csvPreview: string;
  /**
   * Both arguments are plain numbers, so the compiler does not notice when they are swapped. The
   * imported count comes first, and the skipped count covers duplicates as well as incomplete
   * rows, since the sentence gives one figure for the two reasons.
   */
  readonly csvReport: (imported: number, skipped: number) => string;
  /**
   * The translations tell the user that a semicolon or a comma works as separator. If the accepted
   * separators change, this text has to change in each language, including the Brazilian override.
   */
  readonly csvBadFile: string;
  /**
   * The limit is a parameter, so the sentence follows whatever value the caller enforces instead
   * of repeating a number that could drift. The translations have a plural form only; a limit of 1
   * would read "More than 1 rows" in English.
   */
  readonly csvTooManyRows: (max: number) => string;
  /**
   * Expects mebibytes, not bytes, because the unit is already written in the sentence: 5 gives
   * "larger than 5 MiB", while a raw byte count would be shown as that many MiB.
   */
  readonly csvTooBig: (mib: number) => string;
  readonly liImportBtn: string;
  // ---- business-card scan ----
  readonly scanCardNeedName: string;
  readonly scanCardHint: string;
  readonly scanCardShoot: string;
  readonly scanCardGallery: string;
  /**
   * A statement to the user about where recognition runs. It stays true only as long as the photo
   * is processed on the device without a connection.
   */
  readonly scanCardLocalOcr: string;
  readonly scanCardEmpty: string;
  readonly scanCardNothing: string;
  /**
   * The error text is inserted as it comes, after a translated lead-in. It is not translated here,
   * so the second half of the message appears in whatever language the caller passes.
   */
  readonly scanCardFailed: (error: string) => string;
  /**
   * Receives the name of the contact that already exists, so the user can tell which entry the
   * scanned card collides with.
   */
  readonly scanCardDuplicate: (name: string) => string;
  /**
   * Speaks about the phone number alone. It does not tell the user that no contact with the same
   * name exists.
   */
  readonly scanCardNoDuplicate: string;
  /**
   * Has the same wording as addressLabel in each table, yet is a separate key. A change to one
   * does not reach the other, so a new translation has to be entered twice.
   */
  readonly scanCardAddressLabel: string;
  readonly scanCardSaveNext: string;
  /**
   * The name is embedded in quotation marks that each language supplies itself, so callers pass it
   * without any.
   */
  readonly scanCardSaved: (name: string) => string;
  /**
   * Counts cards, and agrees with the number. It is separate from the CSV report, whose noun for
   * an imported entry differs in some languages, as in Spanish "ficha" against "tarjeta".
   */
  readonly scanCardSessionCount: (n: number) => string;
  /** A shared contact file (vCard): not read as the lines of a printed card. */
  readonly scanCardContactFile: string;
  readonly emailLabel: string;
  readonly addressLabel: string;
  // ---- contacts map ----
  readonly mapTitle: string;
  readonly mapNearbyTitle: string;
  readonly mapRetry: string;
  readonly mapMyLocation: string;
  /**
   * Done comes before total, and both are numbers, so a swap compiles and would show "10/3" in
   * place of "3/10".
   */
  readonly mapProgress: (done: number, total: number) => string;
  readonly mapEmpty: string;
  /**
   * The translations call the selected entries stops of a route, not contacts, so the text suits a
   * selection that is about to be travelled.
   */
  readonly mapSelectedCount: (n: number) => string;
  readonly mapOpenContact: string;
  readonly mapDirections: string;
  /**
   * Covers an unknown position and asks for location access in the same sentence, so it fits a
   * case the user can resolve by granting the permission and trying again.
   */
  readonly mapNearbyUnavailable: string;
  /**
   * The number stands in brackets after a fixed noun, so no singular or plural choice is needed
   * for it.
   */
  readonly mapNearbyTour: (n: number) => string;
  // ---- reverse lookup ----
  readonly reverseSearching: string;
  /**
   * The three confidence texts form a scale, from a likely match through one that needs checking
   * to a mere lead. Each lower step asks for more caution, so a translation must keep them clearly
   * apart and must not present even the highest as certain.
   */
  readonly reverseConfidenceHigh: string;
  readonly reverseConfidenceMedium: string;
  readonly reverseConfidenceLow: string;
  /**
   * Attributes the judgement to public pages instead of asserting it, which keeps the sentence
   * accurate when those pages are mistaken.
   */
  readonly reverseSpamWarning: string;
  readonly reverseNothing: string;
  /**
   * Companion to reverseNothing: that one states the result, this one explains that an empty
   * result is normal for personal numbers, so the user does not take it for a failure.
   */
  readonly reverseNothingHint: string;
}

/**
 * The declared type supplies the parameter types of the arrow functions below, which is why they
 * carry none: n is a number in csvRows but a string in scanCardDuplicate. It also rejects
 * misspelled or surplus keys.
 */
const de: CaptureTexts = {
  csvImportTitle: 'CSV importieren',
  csvImportSub: 'Deine Kontakte aus einem anderen CRM oder einer Tabelle, mit Spalten-Mapping',
  liImportTitle: 'Profil importieren',
  liImportSub: 'LinkedIn, Facebook, Instagram, Google-Eintrag… eingefügt oder aufgenommen',
  csvPick: 'CSV-Datei wählen',
  // The singular is a complete literal and the plural a template, so noun and number change
  // together: 12 gives "12 Zeilen erkannt". Both forms are built before plural is called, so
  // intText runs even when the singular is used.
  csvRows: (n) => plural(n, { one: '1 Zeile erkannt', other: `${intText(n)} Zeilen erkannt` }),
  csvPreview: 'Vorschau',
  // Only the imported half needs two forms, because "übersprungen" does not change with the
  // number. For 3 and 2 the result is "3 Karten importiert · 2 übersprungen (Dubletten oder
  // unvollständig)".
  csvReport: (a, b) =>
    `${plural(a, { one: '1 Karte importiert', other: `${intText(a)} Karten importiert` })} · ${intText(b)} übersprungen (Dubletten oder unvollständig)`,
  csvBadFile: 'Datei unlesbar — als CSV exportieren (Trennzeichen ; oder ,)',
  csvTooManyRows: (n) => `Mehr als ${intText(n)} Zeilen — die Datei aufteilen und jeden Teil importieren`,
  csvTooBig: (n) =>
    `Datei größer als ${intText(n)} MiB — nur die Spalten der Kontakte exportieren oder die Datei aufteilen`,
  liImportBtn: 'Importieren',
  scanCardNeedName: 'Geben Sie mindestens einen Namen oder eine Firma ein.',
  scanCardHint: 'Fotografieren Sie eine Visitenkarte oder wählen Sie eine aus der Galerie.',
  scanCardShoot: 'Foto aufnehmen',
  scanCardGallery: 'Aus der Galerie',
  scanCardLocalOcr: 'Texterkennung auf dem Gerät, offline',
  scanCardEmpty: 'Scannen Sie eine Karte, um die erkannten Felder hier zu sehen.',
  scanCardNothing: 'Auf diesem Foto wurde kein Text gefunden.',
  scanCardFailed: (e) => `Aktion fehlgeschlagen: ${e}`,
  scanCardDuplicate: (n) => `Dieser Kontakt existiert bereits: ${n}`,
  scanCardNoDuplicate: 'Kein vorhandener Kontakt mit dieser Nummer',
  scanCardAddressLabel: 'Adresse',
  scanCardSaveNext: 'Speichern, nächste Karte',
  // German opening and closing quotation marks differ from each other. As typographic characters
  // they need no escaping in the template.
  scanCardSaved: (n) => `„${n}“ erstellt`,
  scanCardSessionCount: (n) => plural(n, { one: '1 Karte', other: `${intText(n)} Karten` }),
  scanCardContactFile:
    'Eine Kontaktdatei (vCard) kann hier nicht gelesen werden; es wurde nichts ausgefüllt.',
  emailLabel: 'E-Mail',
  addressLabel: 'Adresse',
  mapTitle: 'Kontaktkarte',
  mapNearbyTitle: 'In der Nähe',
  mapRetry: 'Fehlende Adressen erneut suchen',
  mapMyLocation: 'Mein Standort',
  // A fraction with a fixed plural noun avoids agreement altogether: 3 and 10 give "3/10 Adressen
  // lokalisiert…", and the noun belongs to the total.
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} Adressen lokalisiert…`,
  mapEmpty:
    'Noch kein Kontakt hat eine Adresse. Füge einem Kontakt eine Adresse hinzu (oder übernimm sie aus dem Telefonkontakt) und er erscheint hier.',
  mapSelectedCount: (n) => plural(n, { one: '1 Etappe', other: `${intText(n)} Etappen` }),
  mapOpenContact: 'Kontakt öffnen',
  mapDirections: 'Route',
  mapNearbyUnavailable: 'Standort unbekannt — erlauben Sie den Standortzugriff und versuchen Sie es erneut.',
  mapNearbyTour: (n) => `Anrufrunde (${intText(n)})`,
  reverseSearching: 'Inhaber wird gesucht…',
  reverseConfidenceHigh: 'Wahrscheinliche Zuordnung',
  reverseConfidenceMedium: 'Unsichere Zuordnung — bitte prüfen',
  reverseConfidenceLow: 'Nur ein Hinweis — vor der Verwendung bestätigen',
  reverseSpamWarning: 'Öffentliche Seiten beschreiben diese Nummer als Werbeanrufe.',
  reverseNothing: 'Nummer nicht zugeordnet.',
  reverseNothingHint:
    'Keine öffentliche Seite verbindet diese Nummer mit einer Person. Das ist bei den meisten privaten Nummern so.',
};

/**
 * Typed on its own rather than derived from the German table, so a text missing here is a compile
 * error and not a silently German string.
 */
const en: CaptureTexts = {
  csvImportTitle: 'Import a CSV',
  csvImportSub: 'Your contacts from another CRM or a spreadsheet, with column mapping',
  liImportTitle: 'Import a profile',
  liImportSub: 'LinkedIn, Facebook, Instagram, Google listing… pasted or captured',
  csvPick: 'Choose the CSV file',
  csvRows: (n) => plural(n, { one: '1 row detected', other: `${intText(n)} rows detected` }),
  csvPreview: 'Preview',
  // "skipped" is the same for one and many, so plural wraps the first count only: 1 and 4 give "1
  // card imported · 4 skipped (duplicates or incomplete)".
  csvReport: (a, b) =>
    `${plural(a, { one: '1 card imported', other: `${intText(a)} cards imported` })} · ${intText(b)} skipped (duplicates or incomplete)`,
  csvBadFile: 'Unreadable file — export as CSV (separator ; or ,)',
  csvTooManyRows: (n) => `More than ${intText(n)} rows — split the file and import each part`,
  // Written as a template literal, which also lets the apostrophe in "contacts'" stand without
  // escaping.
  csvTooBig: (n) =>
    `File larger than ${intText(n)} MiB — export only the contacts' columns, or split the file`,
  liImportBtn: 'Import',
  scanCardNeedName: 'Enter at least a name or a company.',
  scanCardHint: 'Take a photo of a business card, or pick one from the gallery.',
  scanCardShoot: 'Take photo',
  scanCardGallery: 'From gallery',
  scanCardLocalOcr: 'On-device, offline text recognition',
  scanCardEmpty: 'Scan a card to see the extracted fields here.',
  scanCardNothing: 'No text found on this photo.',
  scanCardFailed: (e) => `Action failed: ${e}`,
  scanCardDuplicate: (n) => `This contact already exists: ${n}`,
  scanCardNoDuplicate: 'No existing contact with this number',
  scanCardAddressLabel: 'Address',
  scanCardSaveNext: 'Save, next card',
  scanCardSaved: (n) => `"${n}" created`,
  scanCardSessionCount: (n) => plural(n, { one: '1 card', other: `${intText(n)} cards` }),
  scanCardContactFile: 'A contact file (vCard) cannot be read here; nothing was filled in.',
  emailLabel: 'E-mail',
  addressLabel: 'Address',
  mapTitle: 'Contacts map',
  mapNearbyTitle: 'Nearby',
  mapRetry: 'Retry missing addresses',
  mapMyLocation: 'My location',
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} addresses located…`,
  mapEmpty:
    'No contact has an address yet. Add an address to a contact (or import it from the phone contact) and it will show up here.',
  mapSelectedCount: (n) => plural(n, { one: '1 stop', other: `${intText(n)} stops` }),
  mapOpenContact: 'Open the contact',
  mapDirections: 'Directions',
  mapNearbyUnavailable: 'Location unknown — allow location access and try again.',
  mapNearbyTour: (n) => `Call round (${intText(n)})`,
  reverseSearching: 'Looking up the owner…',
  reverseConfidenceHigh: 'Likely identification',
  reverseConfidenceMedium: 'Uncertain identification — to be checked',
  reverseConfidenceLow: 'Just a lead — confirm before relying on it',
  reverseSpamWarning: 'Public pages describe this number as cold calling.',
  reverseNothing: 'Number not identified.',
  reverseNothingHint:
    'No public page links this number to anyone. That is the case for most personal numbers.',
};

const es: CaptureTexts = {
  csvImportTitle: 'Importar un CSV',
  csvImportSub: 'Tus contactos de otro CRM o de una hoja de cálculo, con mapeo de columnas',
  liImportTitle: 'Importar un perfil',
  liImportSub: 'LinkedIn, Facebook, Instagram, ficha de Google… pegado o capturado',
  csvPick: 'Elegir el archivo CSV',
  csvRows: (n) => plural(n, { one: '1 fila detectada', other: `${intText(n)} filas detectadas` }),
  csvPreview: 'Vista previa',
  // Spanish participles agree in number, so each count goes through plural separately and the
  // halves can differ: 1 and 3 give "1 ficha importada · 3 omitidas (duplicadas o incompletas)". A
  // single plural choice for the whole sentence could not express that.
  csvReport: (a, b) =>
    `${plural(a, { one: '1 ficha importada', other: `${intText(a)} fichas importadas` })} · ${plural(b, { one: '1 omitida', other: `${intText(b)} omitidas` })} (duplicadas o incompletas)`,
  csvBadFile: 'Archivo ilegible — exporta en CSV (separador ; o ,)',
  csvTooManyRows: (n) => `Más de ${intText(n)} filas — divide el archivo e importa cada parte`,
  csvTooBig: (n) =>
    `Archivo de más de ${intText(n)} MiB — exporta solo las columnas de los contactos o divide el archivo`,
  liImportBtn: 'Importar',
  scanCardNeedName: 'Introduce al menos un nombre o una empresa.',
  scanCardHint: 'Haz una foto de una tarjeta de visita o elige una de la galería.',
  scanCardShoot: 'Hacer foto',
  scanCardGallery: 'De la galería',
  scanCardLocalOcr: 'Reconocimiento de texto en el dispositivo, sin conexión',
  scanCardEmpty: 'Escanea una tarjeta para ver aquí los campos extraídos.',
  scanCardNothing: 'No se encontró texto en esta foto.',
  scanCardFailed: (e) => `Acción fallida: ${e}`,
  scanCardDuplicate: (n) => `Esta ficha ya existe: ${n}`,
  scanCardNoDuplicate: 'Ningún contacto existente con este número',
  scanCardAddressLabel: 'Dirección',
  scanCardSaveNext: 'Guardar, siguiente tarjeta',
  // The ending "creado/a" covers both genders, because only a name or company arrives here and
  // nothing tells which form would agree.
  scanCardSaved: (n) => `«${n}» creado/a`,
  scanCardSessionCount: (n) => plural(n, { one: '1 tarjeta', other: `${intText(n)} tarjetas` }),
  scanCardContactFile: 'Aquí no se puede leer un archivo de contacto (vCard); no se ha rellenado nada.',
  emailLabel: 'Correo',
  addressLabel: 'Dirección',
  mapTitle: 'Mapa de contactos',
  mapNearbyTitle: 'Cerca',
  mapRetry: 'Reintentar direcciones faltantes',
  mapMyLocation: 'Mi ubicación',
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} direcciones localizadas…`,
  mapEmpty:
    'Ningún contacto tiene dirección todavía. Añade una dirección a un contacto (o impórtala del contacto del teléfono) y aparecerá aquí.',
  mapSelectedCount: (n) => plural(n, { one: '1 parada', other: `${intText(n)} paradas` }),
  mapOpenContact: 'Abrir el contacto',
  mapDirections: 'Cómo llegar',
  mapNearbyUnavailable: 'Ubicación desconocida — permite el acceso a la ubicación y vuelve a intentarlo.',
  mapNearbyTour: (n) => `Ronda de llamadas (${intText(n)})`,
  reverseSearching: 'Buscando al titular…',
  reverseConfidenceHigh: 'Identificación probable',
  reverseConfidenceMedium: 'Identificación incierta — por comprobar',
  reverseConfidenceLow: 'Solo una pista — confírmala antes de fiarte',
  reverseSpamWarning: 'Las páginas públicas describen este número como llamadas comerciales.',
  reverseNothing: 'Número no identificado.',
  reverseNothingHint:
    'Ninguna página pública relaciona este número con alguien. Es el caso de la mayoría de los números personales.',
};

const fr: CaptureTexts = {
  csvImportTitle: 'Importer un CSV',
  csvImportSub: "Vos contacts venus d'un autre CRM ou d'un tableur, avec mapping des colonnes",
  liImportTitle: 'Importer un profil',
  liImportSub: 'LinkedIn, Facebook, Instagram, fiche Google… collé ou capturé',
  csvPick: 'Choisir le fichier CSV',
  csvRows: (n) => plural(n, { one: '1 ligne détectée', other: `${intText(n)} lignes détectées` }),
  csvPreview: 'Aperçu',
  // Both halves agree with their own count, as in Spanish: 2 and 1 begin with "2 fiches importées
  // · 1 ignorée".
  csvReport: (a, b) =>
    `${plural(a, { one: '1 fiche importée', other: `${intText(a)} fiches importées` })} · ${plural(b, { one: '1 ignorée', other: `${intText(b)} ignorées` })} (doublons ou incomplètes)`,
  csvBadFile: 'Fichier illisible — exportez en CSV (séparateur ; ou ,)',
  csvTooManyRows: (n) => `Plus de ${intText(n)} lignes — découpez le fichier et importez chaque partie`,
  // French writes the unit as "Mio", so the argument is still in mebibytes, the same value the
  // other languages receive.
  csvTooBig: (n) =>
    `Fichier de plus de ${intText(n)} Mio — exportez seulement les colonnes des contacts, ou découpez le fichier`,
  liImportBtn: 'Importer',
  scanCardNeedName: 'Saisissez au moins un nom ou une société.',
  scanCardHint: 'Photographiez une carte de visite, ou choisissez-en une dans la galerie.',
  scanCardShoot: 'Prendre une photo',
  scanCardGallery: 'Depuis la galerie',
  scanCardLocalOcr: "Reconnaissance de texte sur l'appareil, hors ligne",
  scanCardEmpty: 'Scannez une carte pour voir ici les champs extraits.',
  scanCardNothing: 'Aucun texte trouvé sur cette photo.',
  // French typography puts a space before the colon, as it does inside the guillemets of
  // scanCardSaved. Those spaces belong to the text and should survive tidying.
  scanCardFailed: (e) => `Échec de l'action : ${e}`,
  scanCardDuplicate: (n) => `Cette fiche existe déjà : ${n}`,
  scanCardNoDuplicate: 'Aucune fiche existante avec ce numéro',
  scanCardAddressLabel: 'Adresse',
  scanCardSaveNext: 'Enregistrer, carte suivante',
  scanCardSaved: (n) => `« ${n} » créé(e)`,
  scanCardSessionCount: (n) => plural(n, { one: '1 carte', other: `${intText(n)} cartes` }),
  scanCardContactFile: "Un fichier de contact (vCard) ne peut pas être lu ici : rien n'a été rempli.",
  emailLabel: 'E-mail',
  addressLabel: 'Adresse',
  mapTitle: 'Carte des fiches',
  mapNearbyTitle: 'À proximité',
  mapRetry: 'Relocaliser les adresses manquantes',
  mapMyLocation: 'Ma position',
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} adresses localisées…`,
  mapEmpty:
    "Aucune fiche n'a d'adresse pour l'instant. Ajoutez une adresse à une fiche (ou importez-la du contact du téléphone) et elle apparaîtra ici.",
  mapSelectedCount: (n) => plural(n, { one: '1 étape', other: `${intText(n)} étapes` }),
  mapOpenContact: 'Ouvrir la fiche',
  mapDirections: 'Itinéraire',
  mapNearbyUnavailable: "Position inconnue — autorisez l'accès à la position et réessayez.",
  // The French label says only "Tournée", without mentioning calls as the other languages do; the
  // count in brackets works the same way.
  mapNearbyTour: (n) => `Tournée (${intText(n)})`,
  reverseSearching: 'Recherche du titulaire…',
  reverseConfidenceHigh: 'Identification probable',
  reverseConfidenceMedium: 'Identification incertaine — à vérifier',
  reverseConfidenceLow: 'Simple piste — à confirmer avant de vous y fier',
  reverseSpamWarning: 'Des pages publiques décrivent ce numéro comme du démarchage.',
  reverseNothing: 'Numéro non identifié.',
  reverseNothingHint:
    "Aucune page publique ne relie ce numéro à quelqu'un. C'est le cas de la plupart des numéros personnels.",
};

const it: CaptureTexts = {
  csvImportTitle: 'Importa un CSV',
  csvImportSub: 'I tuoi contatti da un altro CRM o da un foglio di calcolo, con mappatura delle colonne',
  liImportTitle: 'Importa un profilo',
  liImportSub: 'LinkedIn, Facebook, Instagram, scheda Google… incollato o catturato',
  csvPick: 'Scegli il file CSV',
  csvRows: (n) => plural(n, { one: '1 riga rilevata', other: `${intText(n)} righe rilevate` }),
  csvPreview: 'Anteprima',
  // The adjective "saltata" or "saltate" follows the second count and "importata" or "importate"
  // the first, so the two plural calls must keep their own argument.
  csvReport: (a, b) =>
    `${plural(a, { one: '1 scheda importata', other: `${intText(a)} schede importate` })} · ${plural(b, { one: '1 saltata', other: `${intText(b)} saltate` })} (duplicate o incomplete)`,
  csvBadFile: 'File illeggibile — esporta in CSV (separatore ; o ,)',
  csvTooManyRows: (n) => `Più di ${intText(n)} righe — dividi il file e importa ogni parte`,
  csvTooBig: (n) => `File oltre ${intText(n)} MiB — esporta solo le colonne dei contatti o dividi il file`,
  liImportBtn: 'Importa',
  scanCardNeedName: 'Inserisci almeno un nome o un’azienda.',
  scanCardHint: 'Scatta una foto di un biglietto da visita o scegline uno dalla galleria.',
  scanCardShoot: 'Scatta foto',
  scanCardGallery: 'Dalla galleria',
  scanCardLocalOcr: 'Riconoscimento del testo sul dispositivo, offline',
  scanCardEmpty: 'Scansiona un biglietto per vedere qui i campi estratti.',
  scanCardNothing: 'Nessun testo trovato in questa foto.',
  scanCardFailed: (e) => `Azione non riuscita: ${e}`,
  scanCardDuplicate: (n) => `Questa scheda esiste già: ${n}`,
  scanCardNoDuplicate: 'Nessun contatto esistente con questo numero',
  scanCardAddressLabel: 'Indirizzo',
  scanCardSaveNext: 'Salva, scheda successiva',
  // "creato/a" leaves the gender open for the same reason as in Spanish: the function sees a name
  // and nothing else.
  scanCardSaved: (n) => `"${n}" creato/a`,
  scanCardSessionCount: (n) => plural(n, { one: '1 scheda', other: `${intText(n)} schede` }),
  scanCardContactFile: 'Un file di contatto (vCard) non può essere letto qui; non è stato compilato nulla.',
  emailLabel: 'E-mail',
  addressLabel: 'Indirizzo',
  mapTitle: 'Mappa dei contatti',
  mapNearbyTitle: 'Nelle vicinanze',
  mapRetry: 'Riprova indirizzi mancanti',
  mapMyLocation: 'La mia posizione',
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} indirizzi localizzati…`,
  mapEmpty:
    'Nessun contatto ha ancora un indirizzo. Aggiungi un indirizzo a una scheda (o importalo dal contatto del telefono) e apparirà qui.',
  mapSelectedCount: (n) => plural(n, { one: '1 tappa', other: `${intText(n)} tappe` }),
  mapOpenContact: 'Apri il contatto',
  mapDirections: 'Indicazioni',
  mapNearbyUnavailable: 'Posizione sconosciuta — consenti l’accesso alla posizione e riprova.',
  mapNearbyTour: (n) => `Giro di chiamate (${intText(n)})`,
  reverseSearching: "Ricerca dell'intestatario…",
  reverseConfidenceHigh: 'Identificazione probabile',
  reverseConfidenceMedium: 'Identificazione incerta — da verificare',
  reverseConfidenceLow: 'Solo una pista — da confermare prima di fidarsi',
  reverseSpamWarning: 'Pagine pubbliche descrivono questo numero come telemarketing.',
  reverseNothing: 'Numero non identificato.',
  reverseNothingHint:
    'Nessuna pagina pubblica collega questo numero a qualcuno. È il caso della maggior parte dei numeri personali.',
};

/**
 * Uses European Portuguese vocabulary such as "ficheiro", "morada" and "telemóvel". When a text
 * here changes, look at the pt_BR block as well: a key listed there has its own copy and does not
 * pick up the edit.
 */
const pt: CaptureTexts = {
  csvImportTitle: 'Importar um CSV',
  csvImportSub: 'Os teus contactos de outro CRM ou de uma folha de cálculo, com mapeamento de colunas',
  liImportTitle: 'Importar um perfil',
  liImportSub: 'LinkedIn, Facebook, Instagram, ficha do Google… colado ou capturado',
  csvPick: 'Escolher o ficheiro CSV',
  csvRows: (n) => plural(n, { one: '1 linha detetada', other: `${intText(n)} linhas detetadas` }),
  csvPreview: 'Pré-visualização',
  // There is no Brazilian counterpart to this function in pt_BR, so its wording has to be
  // acceptable in both variants. For 5 and 2 it begins with "5 fichas importadas · 2 ignoradas".
  csvReport: (a, b) =>
    `${plural(a, { one: '1 ficha importada', other: `${intText(a)} fichas importadas` })} · ${plural(b, { one: '1 ignorada', other: `${intText(b)} ignoradas` })} (duplicadas ou incompletas)`,
  csvBadFile: 'Ficheiro ilegível — exporta em CSV (separador ; ou ,)',
  csvTooManyRows: (n) => `Mais de ${intText(n)} linhas — divida o ficheiro e importe cada parte`,
  csvTooBig: (n) =>
    `Ficheiro com mais de ${intText(n)} MiB — exporte só as colunas dos contactos ou divida o ficheiro`,
  liImportBtn: 'Importar',
  scanCardNeedName: 'Introduza pelo menos um nome ou uma empresa.',
  scanCardHint: 'Tire uma fotografia a um cartão de visita ou escolha uma da galeria.',
  scanCardShoot: 'Tirar foto',
  scanCardGallery: 'Da galeria',
  scanCardLocalOcr: 'Reconhecimento de texto no dispositivo, offline',
  scanCardEmpty: 'Digitalize um cartão para ver aqui os campos extraídos.',
  scanCardNothing: 'Nenhum texto encontrado nesta foto.',
  scanCardFailed: (e) => `Ação falhou: ${e}`,
  scanCardDuplicate: (n) => `Esta ficha já existe: ${n}`,
  scanCardNoDuplicate: 'Nenhum contacto existente com este número',
  scanCardAddressLabel: 'Morada',
  scanCardSaveNext: 'Guardar, próximo cartão',
  scanCardSaved: (n) => `"${n}" criado(a)`,
  scanCardSessionCount: (n) => plural(n, { one: '1 cartão', other: `${intText(n)} cartões` }),
  scanCardContactFile: 'Não é possível ler aqui um ficheiro de contacto (vCard); nada foi preenchido.',
  emailLabel: 'E-mail',
  addressLabel: 'Morada',
  mapTitle: 'Mapa dos contactos',
  mapNearbyTitle: 'Perto de mim',
  mapRetry: 'Repetir moradas em falta',
  mapMyLocation: 'A minha localização',
  mapProgress: (a, b) => `${intText(a)}/${intText(b)} moradas localizadas…`,
  mapEmpty:
    'Nenhum contacto tem morada ainda. Adiciona uma morada a uma ficha (ou importa-a do contacto do telemóvel) e ela aparecerá aqui.',
  mapSelectedCount: (n) => plural(n, { one: '1 paragem', other: `${intText(n)} paragens` }),
  mapOpenContact: 'Abrir o contacto',
  mapDirections: 'Direções',
  mapNearbyUnavailable: 'Localização desconhecida — permita o acesso à localização e tente novamente.',
  mapNearbyTour: (n) => `Ronda de chamadas (${intText(n)})`,
  reverseSearching: 'A procurar o titular…',
  reverseConfidenceHigh: 'Identificação provável',
  reverseConfidenceMedium: 'Identificação incerta — a verificar',
  reverseConfidenceLow: 'Apenas uma pista — confirme antes de confiar',
  reverseSpamWarning: 'Páginas públicas descrevem este número como telemarketing.',
  reverseNothing: 'Número não identificado.',
  reverseNothingHint:
    'Nenhuma página pública liga este número a alguém. É o caso da maioria dos números pessoais.',
};

/**
 * The exported table joins the languages under their codes. The first six entries are the complete
 * records above; pt_BR is written inline and lists only texts that differ from pt, such as
 * "arquivo" for "ficheiro" and "endereço" for "morada". Since it is partial, the compiler does not
 * report a key left out there, so a new text with European vocabulary has to be added by hand.
 */
export const captureTexts: SectionTable<CaptureTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    reverseNothingHint:
      'Nenhuma página pública associa este número a alguém. É o caso da maioria dos números pessoais.',
    // An override replaces the whole function, not just the noun that differs, so the singular,
    // the plural and the intText call are all repeated: 4 gives "4 paradas" where pt has "4
    // paragens".
    mapSelectedCount: (n) => plural(n, { one: '1 parada', other: `${intText(n)} paradas` }),
    csvImportSub: 'Os teus contatos de outro CRM ou de uma folha de cálculo, com mapeamento de colunas',
    csvPick: 'Escolher o arquivo CSV',
    csvBadFile: 'Arquivo ilegível — exporta em CSV (separador ; ou ,)',
    csvTooManyRows: (n) => `Mais de ${intText(n)} linhas — divida o arquivo e importe cada parte`,
    // Repeats the pt sentence with "arquivo" and "contatos". The argument keeps its meaning, a
    // size in mebibytes, so both variants can be called in the same way.
    csvTooBig: (n) =>
      `Arquivo com mais de ${intText(n)} MiB — exporte só as colunas dos contatos ou divida o arquivo`,
    scanCardHint: 'Tire uma foto de um cartão de visita ou escolha uma da galeria.',
    scanCardNoDuplicate: 'Nenhum contato existente com este número',
    scanCardAddressLabel: 'Endereço',
    scanCardSaveNext: 'Salvar, próximo cartão',
    addressLabel: 'Endereço',
    mapTitle: 'Mapa dos contatos',
    mapRetry: 'Repetir endereços faltantes',
    // Must keep the parameter order of pt, done and then total, because the caller does not know
    // which variant it is using: 3 and 10 give "3/10 endereços localizados…".
    mapProgress: (a, b) => `${intText(a)}/${intText(b)} endereços localizados…`,
    mapEmpty:
      'Nenhum contato tem endereço ainda. Adiciona um endereço a uma ficha (ou importa-a do contato do celular) e ela aparecerá aqui.',
    mapOpenContact: 'Abrir o contato',
    reverseSearching: 'Procurando o titular…',
    scanCardNeedName: 'Digite pelo menos um nome ou uma empresa.',
    reverseConfidenceMedium: 'Identificação incerta — precisa confirmar',
    // Differs from pt by a spelling, "detectada" against "detetada", in both the singular and the
    // plural form, so the two strings have to be changed together.
    csvRows: (n) => plural(n, { one: '1 linha detectada', other: `${intText(n)} linhas detectadas` }),
    scanCardContactFile: 'Não é possível ler aqui um arquivo de contato (vCard); nada foi preenchido.',
  },
};
