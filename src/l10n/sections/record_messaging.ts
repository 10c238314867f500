// Texts of writing to a contact (messaging-app sheet, template sheets, AI drafts, the SMS
// section), of giving a contact a photo (photo sheet, online search, gallery faces), of the
// user's own business cards and of the add-contact screen.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Same shape for each full language: constant strings, plus functions where a name, language,
 * company, number or status is placed by the translation itself. Word order differs between
 * languages, so callers must not build these sentences by joining pieces. TypeScript accepts a
 * function with fewer parameters than declared, so a translation that forgets to use its argument
 * still compiles and can be caught only by reading it.
 */
export interface RecordMessagingTexts {
  /**
   * The name is inserted unchanged and each language brings its own preposition or none: "Message
   * Ana", "Nachricht an Ana", "Envoyer à Ana".
   */
  readonly messageTo: (name: string) => string;
  /**
   * Describes two separate gestures: tapping an app picks it for this message, while the star sets
   * which app is the default. The sheet has to keep a star next to the apps for this sentence to
   * make sense.
   */
  readonly messageSheetHint: string;
  readonly smsTemplateEntry: string;
  readonly messageDefaultBadge: string;
  /**
   * Names the action, whereas messageDefaultBadge labels the state it leads to. The two are
   * separate entries because the wording differs, for instance "Als Standard festlegen" and
   * "Standard" in German.
   */
  readonly messageSetDefault: string;
  readonly smsTemplateSheetTitle: (name: string) => string;
  /** The language named in that language. */
  readonly templatesInContactLang: (language: string) => string;
  readonly aiDraftAction: string;
  /**
   * Email counterpart of smsTemplateSheetTitle. The channel is named in this title, so the two
   * sheets stay distinguishable even when they list similar templates.
   */
  readonly emailTemplateSheetTitle: (name: string) => string;
  /**
   * The way past the templates, for a user who wants to start from an empty email.
   */
  readonly emailBlankCompose: string;
  /**
   * The quoted examples show that a short instruction is expected, not the finished message. Each
   * language uses its own quotation marks inside the hint, so it should be displayed as it is,
   * with no further quoting.
   */
  readonly aiDraftIntentHint: string;
  readonly aiDraftGenerate: string;
  /**
   * Belongs between aiDraftGenerate and one of two outcomes: a draft presented under
   * aiDraftReview, or aiDraftFailed.
   */
  readonly aiDraftWorking: string;
  /**
   * Speaks of AI on the device, so it fits only a local generation that came back with nothing;
   * server trouble has serverUnreachableShort and serverRejectedShort. It names two ways on,
   * retrying or writing directly, and both should be within reach where it is shown.
   */
  readonly aiDraftFailed: string;
  /**
   * Comes before aiDraftSend in the flow these texts describe: the draft is offered for reading
   * and correction, and sending stays a separate step taken by the user.
   */
  readonly aiDraftReview: string;
  readonly aiDraftSend: string;
  /**
   * States what has already happened, the message being logged on the contact, and leads up to the
   * reminder that followupNetAction offers. It should therefore appear only after the log entry
   * exists.
   */
  readonly followupNetOffer: string;
  /**
   * The delay of three days is written into the wording and not passed in. Changing the delay in
   * code means editing this string in each full language object as well, or the button promises
   * the wrong day.
   */
  readonly followupNetAction: string;
  /**
   * The reason in brackets keeps the task understandable days later, away from the conversation:
   * "Follow up with Ana (no reply)".
   */
  readonly followupNetTask: (name: string) => string;
  readonly smsSectionTitle: string;
  /**
   * A promise that the SMS code has to honour: the thread is read on the phone and neither copied
   * nor sent. Uploading message text, or keeping a copy of it, would contradict this hint in each
   * language.
   */
  readonly smsGrantHint: string;
  readonly smsGrantCta: string;
  readonly smsOpenApp: string;
  readonly smsEngagementsTitle: string;
  /**
   * Asks for a call back and names the text messages as its source, which tells it apart from the
   * unanswered-message task of followupNetTask.
   */
  readonly smsTaskText: (name: string) => string;
  readonly photoFromGallery: string;
  readonly photoFromCamera: string;
  readonly photoFromFiles: string;
  /**
   * Means the picture held in the phone's own address book, not one already stored on the contact
   * in this app, so it makes sense only when such a picture can be looked up.
   */
  readonly photoFromSystem: string;
  readonly photoSearchOnline: string;
  /**
   * A paste can be refused in two ways with a text of its own: photoPasteEmpty when there is no
   * image to take, photoPasteUnreadable when there is an item but it can't be read.
   */
  readonly photoPaste: string;
  readonly photoRemove: string;
  /**
   * The remark in brackets tells the user that an image's address counts as well as the image
   * itself, so the paste code has to go on accepting both.
   */
  readonly photoPasteEmpty: string;
  /**
   * Kept apart from photoPasteEmpty because the clipboard does hold something here, which its
   * source app won't let others read; "copy an image first" would mislead. Sharing is offered as a
   * route that doesn't depend on the clipboard.
   */
  readonly photoPasteUnreadable: string;
  /**
   * Describes a route that begins outside this app, with the image on screen elsewhere. It holds
   * only as long as a shared image is attached to the contact the user was working on.
   */
  readonly photoSearchHint: string;
  readonly photoCropUse: string;
  readonly onlinePhotosTitle: string;
  readonly onlineBrowseButton: string;
  /**
   * Covers two phases, searching and sorting, with one message, so it can stay up until the sorted
   * portraits are ready.
   */
  readonly onlineSearching: string;
  readonly onlineAiAnalysis: string;
  /**
   * The line break separates the result from the advice, and the advice points to a position: the
   * browser button (onlineBrowseButton) has to sit below this text.
   */
  readonly onlineNoResults: string;
  /**
   * Reports an unmet precondition and not a network failure. Retrying does not help; the
   * configured server address has to change.
   */
  readonly onlineNeedsHttps: string;
  /**
   * Takes the numeric HTTP status, so it applies only once a response exists: 403 gives "The
   * server rejected the request (HTTP 403)." Without a response there is no status to show, and
   * serverUnreachableShort is the text to use.
   */
  readonly serverRejectedShort: (status: number) => string;
  readonly serverUnreachableShort: string;
  readonly downloadingImage: string;
  /**
   * Concerns fetching a single image, after downloadingImage has been shown. A search that finds
   * nothing is a different case and has onlineNoResults.
   */
  readonly downloadImageFailed: string;
  readonly galleryPickerTitle: string;
  readonly galleryBrowseAll: string;
  readonly gallerySearchingFaces: string;
  /**
   * Says only that no photo with a face was found, not that the gallery is empty, so
   * galleryBrowseAll remains a meaningful way on.
   */
  readonly galleryNoFaceFound: string;
  /**
   * Justifies the permission by the face filter and promises that the analysis stays on the phone.
   * Moving that analysis to a server would make seven texts untrue, as pt_BR has its own version.
   */
  readonly galleryPermissionWhy: string;
  readonly galleryPhotoNotFound: string;
  /**
   * Puts the state and the gesture in one line: the current order, then what a tap switches to. It
   * belongs on screen while the photos are ranked, and galleryChronoBanner while they are not;
   * exchanged, each would announce an order that isn't the visible one.
   */
  readonly galleryRankedBanner: string;
  readonly galleryChronoBanner: string;
  /**
   * One of three reasons for not ranking, each with its own consequence: here the contact's photo
   * shows no recognisable face, galleryNoModel means that ranking is not available at all, and
   * galleryAddPhotoHint asks for a photo to compare with.
   */
  readonly galleryNoRefFace: string;
  readonly galleryNoModel: string;
  readonly galleryAddPhotoHint: string;
  /**
   * Expects a percentage on the 0 to 100 scale. The translations add the sign but do not multiply,
   * so a ratio such as 0.87 has to become 87 first, giving "Resemblance: 87 %".
   */
  readonly resemblanceScore: (percent: number) => string;
  readonly myCardTitle: string;
  readonly myCardSub: string;
  /** Called from 2 cards on. */
  readonly myCardCount: (n: number) => string;
  readonly myCardAdd: string;
  /**
   * Names the minimum the code needs, a name and a number. While either is absent there is nothing
   * worth scanning, and this text explains why.
   */
  readonly myCardEmpty: string;
  readonly myCardHint: string;
  /**
   * Another phone reads the card straight from this one, with no tag involved. myCardNfcWrite and
   * the entries after it are about storing the card on a physical tag.
   */
  readonly myCardNfcShareHint: string;
  readonly myCardShare: string;
  readonly myCardFallbackLabel: string;
  readonly myCardDuplicate: string;
  /**
   * The leading space belongs to the text, because the suffix is meant to go directly behind a
   * label: "Office" becomes "Office (copy)". Trimming it would give "Office(copy)".
   */
  readonly myCardCopySuffix: string;
  readonly myCardDeleteTitle: string;
  /**
   * Worded by its effect: the screen will open on this card. myCardUnpin is the reverse and goes
   * back to opening on the card shown last, so the entry offered has to depend on whether the card
   * is pinned now.
   */
  readonly myCardPin: string;
  readonly myCardUnpin: string;
  readonly myCardMenu: string;
  readonly myCardLabelField: string;
  /**
   * The examples make clear that the label only helps the owner tell several cards apart; it is
   * not a field for the owner's name or job.
   */
  readonly myCardLabelHint: string;
  readonly myCardRole: string;
  readonly myCardCompany: string;
  readonly myCardPhone: string;
  readonly myCardEmail: string;
  readonly myCardNfcWrite: string;
  /**
   * Instruction for the wait between choosing to write and touching the tag. It gives way to
   * myCardNfcDone or to one of the failure texts.
   */
  readonly myCardNfcApproach: string;
  readonly myCardNfcDone: string;
  /**
   * The NFC failures are split by what the user can do: take a larger tag or shorten the fields
   * here, use another tag for myCardNfcReadOnly, hold still and retry for myCardNfcFailed, switch
   * NFC on for myCardNfcOff. One general message would lose that advice.
   */
  readonly myCardNfcTooBig: string;
  readonly myCardNfcReadOnly: string;
  readonly myCardNfcFailed: string;
  readonly myCardNfcOff: string;
  readonly newContactTitle: string;
  /**
   * The capitalised NOT carries the condition of the tip: the calling number must be outside the
   * system contacts. Translations keep the emphasis, since a user who overlooks it would try the
   * wrong number.
   */
  readonly addContactTip: string;
  readonly numberField: string;
  /**
   * The position is printed as received, with no offset added, so it must count from 1; passing an
   * array index would label the first field "Number 0". numberField is the version without a
   * count.
   */
  readonly numberFieldN: (position: number) => string;
  readonly commonRemove: string;
  /**
   * One sentence covers both requirements, so a form that lacks only the name and one that lacks
   * only the number get the same text.
   */
  readonly nameAndNumberRequired: string;
  /** Asked when the back arrow would throw away what was typed in the new-contact form. */
  readonly discardContactQuestion: string;
  /**
   * The two answers to discardContactQuestion are worded as outcomes and not as yes and no, which
   * keeps them clear even if the question is read hastily. This is the one that loses nothing.
   */
  readonly discardContactKeep: string;
  readonly discardContactDiscard: string;
  readonly contactAdded: string;
  /**
   * The word "completely" matters: part of the contact may already be stored. The text asks for a
   * second save, so the form and what was typed have to remain available.
   */
  readonly contactSaveFailed: string;
  /**
   * A notice and not a refusal, since two people can share a name. duplicateNumberExists reports
   * the stronger clash, a number that a contact already holds.
   */
  readonly nameExistsBanner: (name: string) => string;
  /**
   * The offer; attachedToCompany is the confirmation once it is done. Passing the same company
   * name to both makes them read as one action.
   */
  readonly attachToCompany: (company: string) => string;
  readonly attachedToCompany: (company: string) => string;
  readonly duplicateNumberExists: (name: string) => string;
  readonly sysImportTitle: string;
  /**
   * French and European Portuguese write out "wedding anniversary" here, because their bare word
   * for anniversary is commonly understood as birthday. A shortened translation would mislabel the
   * date.
   */
  readonly dateAnniversaryDefault: string;
  /**
   * Deliberately broad wording: it says that a date matters without claiming what kind of date it
   * is, unlike dateAnniversaryDefault.
   */
  readonly dateImportedDefault: string;
}

/**
 * Entries follow the order of the interface. The compiler doesn't require that, but it makes the
 * languages easy to compare side by side when a text changes.
 */
const de: RecordMessagingTexts = {
  messageTo: (n) => `Nachricht an ${n}`,
  messageSheetHint: 'App antippen · der Stern legt den Standard fest',
  smsTemplateEntry: 'Vorlage senden…',
  messageDefaultBadge: 'Standard',
  messageSetDefault: 'Als Standard festlegen',
  smsTemplateSheetTitle: (n) => `Vorlage für ${n}`,
  // The language name is not translated into German. For a French contact the line reads "Vorlagen
  // auf français — die Sprache dieses Kontakts".
  templatesInContactLang: (l) => `Vorlagen auf ${l} — die Sprache dieses Kontakts`,
  aiDraftAction: 'Mit KI entwerfen',
  emailTemplateSheetTitle: (n) => `E-Mail an ${n}`,
  emailBlankCompose: 'Leere E-Mail',
  aiDraftIntentHint:
    'Was möchten Sie sagen? („Termin auf Donnerstag verschieben“, „für die Bestellung danken“…)',
  aiDraftGenerate: 'Entwerfen',
  aiDraftWorking: 'Die KI schreibt…',
  aiDraftFailed: 'Die KI auf dem Gerät hat nichts geliefert — erneut versuchen oder selbst schreiben.',
  aiDraftReview: 'Prüfen und anpassen',
  aiDraftSend: 'Senden',
  followupNetOffer: 'Nachricht am Kontakt protokolliert',
  followupNetAction: 'In 3 Tagen erinnern',
  // The verb comes after the name in German, "Ana nachfassen (keine Antwort)", so a caller could
  // not produce this by appending the name to a fixed prefix.
  followupNetTask: (n) => `${n} nachfassen (keine Antwort)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'Corvelo liest den SMS-Verlauf lokal — nichts wird kopiert oder gesendet.',
  smsGrantCta: 'Erlauben',
  smsOpenApp: 'In Nachrichten öffnen',
  smsEngagementsTitle: 'In den SMS erkannte Zusagen',
  smsTaskText: (n) => `${n} zurückrufen (SMS)`,
  photoFromGallery: 'Aus der Galerie wählen',
  photoFromCamera: 'Foto aufnehmen',
  photoFromFiles: 'Datei auswählen',
  photoFromSystem: 'Foto aus dem Adressbuch',
  photoSearchOnline: 'Online suchen',
  photoPaste: 'Kopiertes Bild einfügen',
  photoRemove: 'Foto entfernen',
  photoPasteEmpty: 'Kein Bild zum Einfügen. Kopiere zuerst ein Bild (oder dessen Adresse).',
  photoPasteUnreadable:
    'Die Zwischenablage enthält ein Element, das die Quell-App nicht lesen lässt (oft die Samsung/Windows-Zwischenablage-Freigabe). Kopiere das Bild erneut oder nutze Teilen → Corvelo.',
  photoSearchHint: 'Bild gedrückt halten → Teilen → Corvelo: es landet direkt auf dem Kontakt.',
  photoCropUse: 'Verwenden',
  onlinePhotosTitle: 'Online gefundene Fotos',
  onlineBrowseButton: 'Im Browser suchen',
  onlineSearching: 'Porträts werden gesucht und sortiert…',
  onlineAiAnalysis: 'KI-Gesichtsanalyse',
  onlineNoResults: 'Kein Foto für diesen Kontakt gefunden.\nVersuche es unten mit dem Browser.',
  onlineNeedsHttps: 'Die Online-Suche braucht eine sichere Serveradresse (https).',
  // Both the sentence and the brackets are part of the template, so the caller passes the bare
  // status: 503 ends the text with "(HTTP 503)."
  serverRejectedShort: (s) => `Der Server hat die Anfrage abgelehnt (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Server nicht erreichbar.',
  downloadingImage: 'Wird heruntergeladen…',
  downloadImageFailed: 'Bild konnte nicht heruntergeladen werden.',
  galleryPickerTitle: 'Foto auswählen',
  galleryBrowseAll: 'Alle durchsuchen',
  gallerySearchingFaces: 'Gesichter werden gesucht…',
  galleryNoFaceFound: 'Kein Foto mit Gesicht gefunden',
  galleryPermissionWhy:
    'Um dir nur Fotos mit einem Gesicht zu zeigen, muss die App deine Fotobibliothek lesen können. Die Analyse ist lokal: Nichts verlässt das Telefon.',
  galleryPhotoNotFound: 'Foto nicht in der Galerie gefunden',
  galleryRankedBanner: 'Nach Ähnlichkeit sortiert — tippen für chronologische Reihenfolge',
  galleryChronoBanner: 'Chronologische Reihenfolge — tippen, um nach Ähnlichkeit zu sortieren',
  galleryNoRefFace: 'Kein Gesicht auf dem Kontaktfoto erkannt — chronologische Reihenfolge',
  galleryNoModel: 'Sortierung nach Ähnlichkeit nicht verfügbar — chronologische Reihenfolge',
  galleryAddPhotoHint: 'Fügen Sie dem Kontakt ein Foto hinzu, um nach Ähnlichkeit zu sortieren',
  resemblanceScore: (p) => `Ähnlichkeit: ${intText(p)} %`,
  myCardTitle: 'Meine Visitenkarten',
  myCardSub: 'Ein QR zum Scannen, meine vCard zum Teilen',
  // The swipe hint sits in the plural form alone, because with a single card there is nothing to
  // swipe to. For 3 the text is "3 Karten — wischen zum Wechseln".
  myCardCount: (n) => plural(n, { one: '1 Karte', other: `${intText(n)} Karten — wischen zum Wechseln` }),
  myCardAdd: 'Neue Karte',
  myCardEmpty: 'Geben Sie mindestens Ihren Namen und Ihre Nummer ein, um den Code zu erzeugen.',
  myCardHint: 'Lass diesen Code scannen: er legt deine Karte im anderen Telefon an.',
  myCardNfcShareHint: 'Ein Android-Telefon an der Rückseite Ihres Telefons kann diese Karte auch lesen',
  myCardShare: 'Meine Karte teilen',
  myCardFallbackLabel: 'Karte',
  myCardDuplicate: 'Duplizieren',
  myCardCopySuffix: ' (Kopie)',
  myCardDeleteTitle: 'Diese Karte löschen?',
  myCardPin: 'Mit dieser Karte öffnen',
  myCardUnpin: 'Mit der zuletzt gezeigten öffnen',
  myCardMenu: 'Kartenoptionen',
  myCardLabelField: 'Kartenname',
  myCardLabelHint: '„Privat“, „Meine Firma“… — um sie zu unterscheiden',
  myCardRole: 'Funktion',
  myCardCompany: 'Firma',
  myCardPhone: 'Telefon',
  myCardEmail: 'E-Mail',
  myCardNfcWrite: 'Auf einen NFC-Tag schreiben',
  myCardNfcApproach: 'Halten Sie den Tag an die Rückseite des Telefons',
  myCardNfcDone: 'Tag beschrieben — er trägt jetzt deine Karte',
  myCardNfcTooBig:
    'Dieser Tag ist zu klein für deine Karte. Nimm einen mit mehr Speicher oder kürze die Felder.',
  myCardNfcReadOnly: 'Dieser Tag ist schreibgeschützt.',
  myCardNfcFailed: 'Schreiben fehlgeschlagen. Versuchen Sie es erneut, ohne das Telefon zu bewegen.',
  myCardNfcOff: 'NFC ist aus: in den Android-Einstellungen einschalten.',
  newContactTitle: 'Neuer Kontakt',
  addContactTip:
    'Tipp: Füge die Nummer eines Telefons hinzu, das NICHT in deinen Systemkontakten gespeichert ist, und ruf von dieser Nummer an — der Kontakt erscheint beim Klingeln mit seinen Notizen.',
  numberField: 'Nummer',
  numberFieldN: (p) => `Nummer ${intText(p)}`,
  commonRemove: 'Entfernen',
  nameAndNumberRequired: 'Name und mindestens eine Nummer sind erforderlich',
  discardContactQuestion: 'Diesen neuen Kontakt verwerfen? Was Sie eingegeben haben, geht verloren.',
  discardContactKeep: 'Weiter bearbeiten',
  discardContactDiscard: 'Verwerfen',
  contactAdded: 'Kontakt hinzugefügt ✓',
  contactSaveFailed: 'Der Kontakt konnte nicht vollständig gespeichert werden — bitte erneut speichern.',
  // The German quotation marks belong to the sentence and show where the name begins and ends, so
  // the name should be passed without any.
  nameExistsBanner: (n) => `Ein Kontakt „${n}“ existiert bereits.`,
  attachToCompany: (c) => `Zu ${c} zuordnen`,
  attachedToCompany: (c) => `Kontakt zu ${c} zugeordnet.`,
  // "von" before the name avoids a genitive ending, which would depend on the last letter of the
  // name.
  duplicateNumberExists: (n) => `Diese Nummer gehört bereits zum Kontakt von ${n}.`,
  sysImportTitle: 'Aus dem Telefonkontakt übernommen',
  dateAnniversaryDefault: 'Jahrestag',
  dateImportedDefault: 'Wichtiges Datum',
};

const en: RecordMessagingTexts = {
  messageTo: (n) => `Message ${n}`,
  messageSheetHint: 'Tap an app · the star sets the default',
  smsTemplateEntry: 'Send a template…',
  messageDefaultBadge: 'Default',
  messageSetDefault: 'Set as default',
  smsTemplateSheetTitle: (n) => `Template for ${n}`,
  // Only the name of the language varies. The rest of the sentence explains why these templates
  // were chosen, which matters when they are not in the language of the screen.
  templatesInContactLang: (l) => `Templates in ${l} — this contact's language`,
  aiDraftAction: 'Draft with AI',
  emailTemplateSheetTitle: (n) => `Email to ${n}`,
  emailBlankCompose: 'Blank email',
  aiDraftIntentHint: 'What do you want to say? ("move the meeting to Thursday", "thank him for the order"…)',
  aiDraftGenerate: 'Draft',
  aiDraftWorking: 'The AI is writing…',
  aiDraftFailed: 'The on-device AI produced nothing — retry or write directly.',
  aiDraftReview: 'Review and adjust',
  aiDraftSend: 'Send',
  followupNetOffer: 'Message logged on the contact',
  followupNetAction: 'Remind in 3 d',
  followupNetTask: (n) => `Follow up with ${n} (no reply)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'Corvelo reads the text thread locally — nothing is copied or sent.',
  smsGrantCta: 'Allow',
  smsOpenApp: 'Open in Messages',
  smsEngagementsTitle: 'Commitments spotted in the texts',
  // The verb wraps around the name, "Call Ana back (text)", and "text" stands here for the SMS
  // that the other languages name directly.
  smsTaskText: (n) => `Call ${n} back (text)`,
  photoFromGallery: 'Choose from gallery',
  photoFromCamera: 'Take a photo',
  photoFromFiles: 'Choose a file',
  photoFromSystem: 'Photo from address book',
  photoSearchOnline: 'Search online',
  photoPaste: 'Paste copied image',
  photoRemove: 'Remove photo',
  photoPasteEmpty: 'No image to paste. Copy an image (or its address) first.',
  photoPasteUnreadable:
    "The clipboard holds an item its source app won't let others read (often Samsung/Windows clipboard sharing). Copy the image again, or use Share → Corvelo.",
  photoSearchHint: 'Long-press the image → Share → Corvelo: it lands straight on the contact.',
  photoCropUse: 'Use',
  onlinePhotosTitle: 'Photos found online',
  onlineBrowseButton: 'Search in the browser',
  onlineSearching: 'Searching and sorting portraits…',
  onlineAiAnalysis: 'AI face analysis',
  onlineNoResults: 'No photo found for this contact.\nTry the browser below.',
  onlineNeedsHttps: 'The online search needs a secure (https) server address.',
  serverRejectedShort: (s) => `The server rejected the request (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Server unreachable.',
  downloadingImage: 'Downloading…',
  downloadImageFailed: 'Image download failed.',
  galleryPickerTitle: 'Choose a photo',
  galleryBrowseAll: 'Browse all',
  gallerySearchingFaces: 'Looking for faces…',
  galleryNoFaceFound: 'No photo with a face found',
  galleryPermissionWhy:
    'To show you only photos with a face, the app needs to read your photo library. Analysis is local: nothing leaves the phone.',
  galleryPhotoNotFound: 'Photo not found in the gallery',
  galleryRankedBanner: 'Ranked by resemblance — tap for chronological order',
  galleryChronoBanner: 'Chronological order — tap to rank by resemblance',
  galleryNoRefFace: 'No face recognised on the fiche photo — chronological order',
  galleryNoModel: 'Resemblance ranking unavailable — chronological order',
  galleryAddPhotoHint: 'Add a photo to the fiche to rank by resemblance',
  // The same spacing before the percent sign is used in all six full languages, so a caller must
  // not add a sign or a space.
  resemblanceScore: (p) => `Resemblance: ${intText(p)} %`,
  myCardTitle: 'My business cards',
  myCardSub: 'A QR to scan, my vCard to share',
  // The number appears as a literal 1 in the first form and goes through intText in the second: 4
  // gives "4 cards — swipe to switch".
  myCardCount: (n) => plural(n, { one: '1 card', other: `${intText(n)} cards — swipe to switch` }),
  myCardAdd: 'New card',
  myCardEmpty: 'Fill in at least your name and number to generate the code.',
  myCardHint: 'Have this code scanned: it creates your card in the other phone.',
  myCardNfcShareHint: 'An Android phone held against the back of yours can also read this card',
  myCardShare: 'Share my card',
  myCardFallbackLabel: 'Card',
  myCardDuplicate: 'Duplicate',
  myCardCopySuffix: ' (copy)',
  myCardDeleteTitle: 'Delete this card?',
  myCardPin: 'Open on this card',
  myCardUnpin: 'Open on the last one shown',
  myCardMenu: 'Card options',
  myCardLabelField: 'Card name',
  myCardLabelHint: '“Personal”, “My company”… — so you can tell them apart',
  myCardRole: 'Role',
  myCardCompany: 'Company',
  myCardPhone: 'Phone',
  myCardEmail: 'Email',
  myCardNfcWrite: 'Write to an NFC tag',
  myCardNfcApproach: 'Hold the tag against the back of the phone',
  myCardNfcDone: 'Tag written — it now carries your card',
  myCardNfcTooBig: 'This tag is too small for your card. Try a higher-capacity tag, or shorten the fields.',
  myCardNfcReadOnly: 'This tag is locked read-only.',
  myCardNfcFailed: 'Writing failed. Try again without moving the phone.',
  myCardNfcOff: 'NFC is off: turn it on in the Android settings.',
  newContactTitle: 'New contact',
  addContactTip:
    'Tip: add the number of a phone NOT saved in your system contacts, then call from that number — the record will show on ringing with its notes.',
  numberField: 'Number',
  numberFieldN: (p) => `Number ${intText(p)}`,
  commonRemove: 'Remove',
  nameAndNumberRequired: 'Name and at least one number are required',
  discardContactQuestion: 'Discard this new contact? What you typed will be lost.',
  discardContactKeep: 'Keep editing',
  discardContactDiscard: 'Discard',
  contactAdded: 'Contact added ✓',
  contactSaveFailed: "The contact couldn't be saved completely — please save again.",
  nameExistsBanner: (n) => `A contact “${n}” already exists.`,
  attachToCompany: (c) => `Attach to ${c}`,
  attachedToCompany: (c) => `Contact attached to ${c}.`,
  // The possessive ending is added whatever the last letter of the name, so "Chris" gives "This
  // number is already on Chris's contact."
  duplicateNumberExists: (n) => `This number is already on ${n}'s contact.`,
  sysImportTitle: 'Imported from the phone contact',
  dateAnniversaryDefault: 'Anniversary',
  dateImportedDefault: 'Important date',
};

const es: RecordMessagingTexts = {
  messageTo: (n) => `Mensaje a ${n}`,
  messageSheetHint: 'Toca una app · la estrella fija la predeterminada',
  smsTemplateEntry: 'Enviar una plantilla…',
  messageDefaultBadge: 'Predeterminada',
  messageSetDefault: 'Fijar como predeterminada',
  smsTemplateSheetTitle: (n) => `Plantilla para ${n}`,
  templatesInContactLang: (l) => `Plantillas en ${l} — el idioma de esta ficha`,
  aiDraftAction: 'Redactar con IA',
  emailTemplateSheetTitle: (n) => `Correo a ${n}`,
  emailBlankCompose: 'Correo en blanco',
  aiDraftIntentHint: '¿Qué quieres decir? («mover la reunión al jueves», «agradecerle el pedido»…)',
  aiDraftGenerate: 'Redactar',
  aiDraftWorking: 'La IA está escribiendo…',
  aiDraftFailed: 'La IA del dispositivo no produjo nada — reinténtalo o escribe directamente.',
  aiDraftReview: 'Revisar y ajustar',
  aiDraftSend: 'Enviar',
  followupNetOffer: 'Mensaje registrado en la ficha',
  followupNetAction: 'Recordar en 3 días',
  // The preposition "a" is needed because the object of the verb is a person: "Relanzar a Ana (sin
  // respuesta)".
  followupNetTask: (n) => `Relanzar a ${n} (sin respuesta)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'Corvelo lee la conversación localmente — no se copia ni se envía nada.',
  smsGrantCta: 'Permitir',
  smsOpenApp: 'Abrir en Mensajes',
  smsEngagementsTitle: 'Compromisos detectados en los SMS',
  smsTaskText: (n) => `Devolver la llamada a ${n} (SMS)`,
  photoFromGallery: 'Elegir de la galería',
  photoFromCamera: 'Hacer una foto',
  photoFromFiles: 'Elegir un archivo',
  photoFromSystem: 'Foto de la libreta de direcciones',
  photoSearchOnline: 'Buscar en línea',
  photoPaste: 'Pegar la imagen copiada',
  photoRemove: 'Quitar la foto',
  photoPasteEmpty: 'No hay imagen para pegar. Copia primero una imagen (o su dirección).',
  photoPasteUnreadable:
    'El portapapeles contiene un elemento que su app de origen no deja leer (a menudo el portapapeles compartido Samsung/Windows). Vuelve a copiar la imagen o usa Compartir → Corvelo.',
  photoSearchHint: 'Mantén pulsada la imagen → Compartir → Corvelo: llega directa a la ficha.',
  photoCropUse: 'Usar',
  onlinePhotosTitle: 'Fotos encontradas en línea',
  onlineBrowseButton: 'Buscar en el navegador',
  onlineSearching: 'Buscando y ordenando retratos…',
  onlineAiAnalysis: 'Análisis facial por IA',
  onlineNoResults: 'No se encontró ninguna foto para este contacto.\nPrueba el navegador de abajo.',
  onlineNeedsHttps: 'La búsqueda en línea necesita una dirección de servidor segura (https).',
  serverRejectedShort: (s) => `El servidor rechazó la solicitud (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Servidor inaccesible.',
  downloadingImage: 'Descargando…',
  downloadImageFailed: 'No se pudo descargar la imagen.',
  galleryPickerTitle: 'Elegir una foto',
  galleryBrowseAll: 'Ver todas',
  gallerySearchingFaces: 'Buscando caras…',
  galleryNoFaceFound: 'No se encontró ninguna foto con una cara',
  galleryPermissionWhy:
    'Para mostrarte solo las fotos con una cara, la app necesita leer tu galería. El análisis es local: nada sale del teléfono.',
  galleryPhotoNotFound: 'Foto no encontrada en la galería',
  galleryRankedBanner: 'Ordenadas por parecido — toca para el orden cronológico',
  galleryChronoBanner: 'Orden cronológico — toca para ordenar por parecido',
  galleryNoRefFace: 'No se reconoce ninguna cara en la foto de la ficha — orden cronológico',
  galleryNoModel: 'Orden por parecido no disponible — orden cronológico',
  galleryAddPhotoHint: 'Añade una foto a la ficha para ordenar por parecido',
  resemblanceScore: (p) => `Parecido: ${intText(p)} %`,
  myCardTitle: 'Mis tarjetas de visita',
  myCardSub: 'Un QR para escanear, mi vCard para compartir',
  // Noun and swipe hint are both part of the plural form, so one call yields the complete line,
  // for example "2 tarjetas — deslice para cambiar".
  myCardCount: (n) => plural(n, { one: '1 tarjeta', other: `${intText(n)} tarjetas — deslice para cambiar` }),
  myCardAdd: 'Nueva tarjeta',
  myCardEmpty: 'Rellena al menos tu nombre y tu número para generar el código.',
  myCardHint: 'Haz escanear este código: crea tu ficha en el otro teléfono.',
  myCardNfcShareHint:
    'Un teléfono Android acercado a la parte trasera del tuyo también puede leer esta tarjeta',
  myCardShare: 'Compartir mi tarjeta',
  myCardFallbackLabel: 'Tarjeta',
  myCardDuplicate: 'Duplicar',
  myCardCopySuffix: ' (copia)',
  myCardDeleteTitle: '¿Eliminar esta tarjeta?',
  myCardPin: 'Abrir en esta tarjeta',
  myCardUnpin: 'Abrir en la última mostrada',
  myCardMenu: 'Opciones de la tarjeta',
  myCardLabelField: 'Nombre de la tarjeta',
  myCardLabelHint: '«Personal», «Mi empresa»… — para distinguirlas',
  myCardRole: 'Cargo',
  myCardCompany: 'Empresa',
  myCardPhone: 'Teléfono',
  myCardEmail: 'Correo',
  myCardNfcWrite: 'Escribir en una etiqueta NFC',
  myCardNfcApproach: 'Acerca la etiqueta a la parte trasera del teléfono',
  myCardNfcDone: 'Etiqueta escrita: ya lleva su tarjeta',
  myCardNfcTooBig:
    'Esta etiqueta es demasiado pequeña para su tarjeta. Pruebe una de mayor capacidad, o acorte los campos.',
  myCardNfcReadOnly: 'Esta etiqueta está bloqueada en solo lectura.',
  myCardNfcFailed: 'La escritura falló. Inténtalo de nuevo sin mover el teléfono.',
  myCardNfcOff: 'El NFC está apagado: actívelo en los ajustes de Android.',
  newContactTitle: 'Nuevo contacto',
  addContactTip:
    'Consejo: añade el número de un teléfono NO guardado en tus contactos del sistema y llama desde ese número — la ficha aparecerá al sonar con sus notas.',
  numberField: 'Número',
  numberFieldN: (p) => `Número ${intText(p)}`,
  commonRemove: 'Quitar',
  nameAndNumberRequired: 'Se necesitan un nombre y al menos un número',
  discardContactQuestion: '¿Descartar este contacto nuevo? Lo que has escrito se perderá.',
  discardContactKeep: 'Seguir editando',
  discardContactDiscard: 'Descartar',
  contactAdded: 'Contacto añadido ✓',
  contactSaveFailed: 'No se pudo guardar el contacto por completo — vuelve a guardar.',
  // The angle quotes set off a name of several words from the sentence, for example «Ana María».
  nameExistsBanner: (n) => `Ya existe una ficha «${n}».`,
  attachToCompany: (c) => `Vincular a ${c}`,
  // The participle agrees with "Ficha", so neither the person's gender nor the company's name
  // affects it.
  attachedToCompany: (c) => `Ficha vinculada a ${c}.`,
  duplicateNumberExists: (n) => `Este número ya está en la ficha de ${n}.`,
  sysImportTitle: 'Recuperado del contacto del teléfono',
  dateAnniversaryDefault: 'Aniversario',
  dateImportedDefault: 'Fecha importante',
};

const fr: RecordMessagingTexts = {
  // Phrased as an action, "Envoyer à Ana", where most other languages use a noun for the message;
  // the entry therefore has to work as a heading in both styles.
  messageTo: (n) => `Envoyer à ${n}`,
  messageSheetHint: "Touchez une app · l'étoile fixe celle par défaut",
  smsTemplateEntry: 'Envoyer un gabarit…',
  messageDefaultBadge: 'Par défaut',
  messageSetDefault: 'Définir par défaut',
  smsTemplateSheetTitle: (n) => `Gabarit pour ${n}`,
  // "en" needs no article and suits a language name inserted as it stands: "Gabarits en italiano —
  // la langue de cette fiche".
  templatesInContactLang: (l) => `Gabarits en ${l} — la langue de cette fiche`,
  aiDraftAction: "Rédiger avec l'IA",
  emailTemplateSheetTitle: (n) => `E-mail à ${n}`,
  emailBlankCompose: 'E-mail vierge',
  aiDraftIntentHint:
    'Que voulez-vous dire ? (« décaler le rdv à jeudi », « le remercier pour la commande »…)',
  aiDraftGenerate: 'Rédiger',
  aiDraftWorking: "L'IA rédige…",
  aiDraftFailed: "L'IA de l'appareil n'a rien produit — réessayez ou écrivez directement.",
  aiDraftReview: 'Relire et ajuster',
  aiDraftSend: 'Envoyer',
  followupNetOffer: 'Message consigné sur la fiche',
  followupNetAction: 'Relancer dans 3 j',
  followupNetTask: (n) => `Relancer ${n} (sans réponse)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'Corvelo lit le fil de SMS sur place — rien n’est copié ni envoyé.',
  smsGrantCta: 'Autoriser',
  smsOpenApp: 'Ouvrir dans Messages',
  smsEngagementsTitle: 'Engagements repérés dans les SMS',
  // An infinitive and not a request, so it reads as an item on a to-do list: "Rappeler Ana (SMS)".
  smsTaskText: (n) => `Rappeler ${n} (SMS)`,
  photoFromGallery: 'Choisir dans la galerie',
  photoFromCamera: 'Prendre une photo',
  photoFromFiles: 'Choisir un fichier',
  photoFromSystem: 'Photo du carnet d’adresses',
  photoSearchOnline: 'Chercher en ligne',
  photoPaste: "Coller l'image copiée",
  photoRemove: 'Retirer la photo',
  photoPasteEmpty: "Aucune image à coller. Copie d'abord une image (ou son adresse).",
  photoPasteUnreadable:
    "Le presse-papiers contient un élément que son application d'origine ne laisse pas lire (souvent le partage de presse-papiers Samsung/Windows). Recopie l'image, ou passe par Partager → Corvelo.",
  photoSearchHint: "Appui long sur l'image → Partager → Corvelo : elle arrive directement sur la fiche.",
  photoCropUse: 'Utiliser',
  onlinePhotosTitle: 'Photos trouvées en ligne',
  onlineBrowseButton: 'Chercher dans le navigateur',
  onlineSearching: 'Recherche et tri des portraits…',
  onlineAiAnalysis: 'Analyse des visages par IA',
  onlineNoResults: 'Aucune photo trouvée pour ce contact.\nEssaie le navigateur ci-dessous.',
  onlineNeedsHttps: 'La recherche en ligne demande une adresse de serveur sécurisée (https).',
  serverRejectedShort: (s) => `Le serveur a refusé la requête (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Serveur injoignable.',
  downloadingImage: 'Téléchargement…',
  downloadImageFailed: "Échec du téléchargement de l'image.",
  galleryPickerTitle: 'Choisir une photo',
  galleryBrowseAll: 'Tout parcourir',
  gallerySearchingFaces: 'Recherche des visages…',
  galleryNoFaceFound: 'Aucune photo avec un visage trouvée',
  galleryPermissionWhy:
    "Pour te montrer uniquement les photos avec un visage, l'app doit pouvoir lire ta photothèque. L'analyse est locale : rien ne quitte le téléphone.",
  galleryPhotoNotFound: 'Photo introuvable dans la galerie',
  galleryRankedBanner: 'Triées par ressemblance — touchez pour l’ordre chronologique',
  galleryChronoBanner: 'Ordre chronologique — touchez pour trier par ressemblance',
  galleryNoRefFace: 'Aucun visage reconnu sur la photo de la fiche — ordre chronologique',
  galleryNoModel: 'Tri par ressemblance indisponible — ordre chronologique',
  galleryAddPhotoHint: 'Ajoutez une photo à la fiche pour trier par ressemblance',
  resemblanceScore: (p) => `Ressemblance : ${intText(p)} %`,
  myCardTitle: 'Mes cartes de visite',
  myCardSub: 'Un QR à faire scanner, ma vCard à partager',
  // "cartes" in this group of entries means the user's own business cards. The record of a contact
  // is called "fiche", and mixing the two words would blur which one an action affects.
  myCardCount: (n) => plural(n, { one: '1 carte', other: `${intText(n)} cartes — glissez pour changer` }),
  myCardAdd: 'Nouvelle carte',
  myCardEmpty: 'Renseignez au moins votre nom et votre numéro pour générer le code.',
  myCardHint: "Faites scanner ce code : il crée votre fiche dans le téléphone d'en face.",
  myCardNfcShareHint: 'Un téléphone Android posé contre le dos du vôtre peut aussi lire cette carte',
  myCardShare: 'Partager ma carte',
  myCardFallbackLabel: 'Carte',
  myCardDuplicate: 'Dupliquer',
  myCardCopySuffix: ' (copie)',
  myCardDeleteTitle: 'Supprimer cette carte ?',
  myCardPin: 'Ouvrir sur cette carte',
  myCardUnpin: 'Ouvrir sur la dernière affichée',
  myCardMenu: 'Options de la carte',
  myCardLabelField: 'Nom de la carte',
  myCardLabelHint: '« Perso », « Ma société »… — pour les distinguer',
  myCardRole: 'Fonction',
  myCardCompany: 'Société',
  myCardPhone: 'Téléphone',
  myCardEmail: 'E-mail',
  myCardNfcWrite: 'Écrire sur un tag NFC',
  myCardNfcApproach: 'Approchez le tag du dos du téléphone',
  myCardNfcDone: 'Tag écrit — il porte votre carte',
  myCardNfcTooBig:
    'Ce tag est trop petit pour votre carte. Essayez un tag de plus grande capacité, ou raccourcissez les champs.',
  myCardNfcReadOnly: 'Ce tag est verrouillé en lecture seule.',
  myCardNfcFailed: "L'écriture a échoué. Réessayez sans bouger le téléphone.",
  myCardNfcOff: 'Le NFC est éteint : activez-le dans les réglages Android.',
  newContactTitle: 'Nouveau contact',
  addContactTip:
    'Astuce : ajoute le numéro d’un téléphone NON enregistré dans tes contacts système, puis appelle depuis ce numéro — la fiche s’affichera à la sonnerie avec ses notes.',
  numberField: 'Numéro',
  numberFieldN: (p) => `Numéro ${intText(p)}`,
  commonRemove: 'Retirer',
  nameAndNumberRequired: 'Le nom et au moins un numéro sont obligatoires',
  discardContactQuestion: 'Abandonner ce nouveau contact ? Ce que vous avez saisi sera perdu.',
  discardContactKeep: 'Continuer la saisie',
  discardContactDiscard: 'Abandonner',
  contactAdded: 'Contact ajouté ✓',
  contactSaveFailed: "Le contact n'a pas pu être enregistré entièrement — enregistrez à nouveau.",
  // French guillemets take a space on the inside, which is why the placeholder is not directly
  // next to them.
  nameExistsBanner: (n) => `Une fiche « ${n} » existe déjà.`,
  attachToCompany: (c) => `Rattacher à ${c}`,
  attachedToCompany: (c) => `Fiche rattachée à ${c}.`,
  duplicateNumberExists: (n) => `Ce numéro est déjà sur la fiche de ${n}.`,
  sysImportTitle: 'Repris du contact du téléphone',
  dateAnniversaryDefault: 'Anniversaire de mariage',
  dateImportedDefault: 'Date importante',
};

const it: RecordMessagingTexts = {
  messageTo: (n) => `Messaggio a ${n}`,
  messageSheetHint: "Tocca un'app · la stella imposta la predefinita",
  smsTemplateEntry: 'Invia un modello…',
  messageDefaultBadge: 'Predefinita',
  messageSetDefault: 'Imposta come predefinita',
  smsTemplateSheetTitle: (n) => `Modello per ${n}`,
  // The inserted name stays in its own language, so an Italian screen can show "Modelli in
  // Deutsch". The second half of the sentence explains the apparent mismatch.
  templatesInContactLang: (l) => `Modelli in ${l} — la lingua di questa scheda`,
  aiDraftAction: "Scrivi con l'IA",
  emailTemplateSheetTitle: (n) => `E-mail a ${n}`,
  emailBlankCompose: 'E-mail vuota',
  aiDraftIntentHint: 'Cosa vuoi dire? («spostare la riunione a giovedì», «ringraziarlo per l’ordine»…)',
  aiDraftGenerate: 'Scrivi',
  aiDraftWorking: "L'IA sta scrivendo…",
  aiDraftFailed: "L'IA del dispositivo non ha prodotto nulla — riprova o scrivi direttamente.",
  aiDraftReview: 'Rileggi e modifica',
  aiDraftSend: 'Invia',
  followupNetOffer: 'Messaggio registrato sulla scheda',
  followupNetAction: 'Ricorda tra 3 g',
  // The infinitive keeps the task neutral, with no formal or informal address to choose:
  // "Ricontattare Ana (nessuna risposta)".
  followupNetTask: (n) => `Ricontattare ${n} (nessuna risposta)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'Corvelo legge la conversazione in locale — niente viene copiato o inviato.',
  smsGrantCta: 'Consenti',
  smsOpenApp: 'Apri in Messaggi',
  smsEngagementsTitle: 'Impegni individuati negli SMS',
  smsTaskText: (n) => `Richiamare ${n} (SMS)`,
  photoFromGallery: 'Scegli dalla galleria',
  photoFromCamera: 'Scatta una foto',
  photoFromFiles: 'Scegli un file',
  photoFromSystem: 'Foto dalla rubrica',
  photoSearchOnline: 'Cerca online',
  photoPaste: "Incolla l'immagine copiata",
  photoRemove: 'Rimuovi la foto',
  photoPasteEmpty: "Nessuna immagine da incollare. Copia prima un'immagine (o il suo indirizzo).",
  photoPasteUnreadable:
    "Gli appunti contengono un elemento che l'app di origine non lascia leggere (spesso gli appunti condivisi Samsung/Windows). Copia di nuovo l'immagine, o usa Condividi → Corvelo.",
  photoSearchHint: "Tieni premuta l'immagine → Condividi → Corvelo: arriva direttamente sulla scheda.",
  photoCropUse: 'Usa',
  onlinePhotosTitle: 'Foto trovate online',
  onlineBrowseButton: 'Cerca nel browser',
  onlineSearching: 'Ricerca e ordinamento dei ritratti…',
  onlineAiAnalysis: 'Analisi dei volti con IA',
  onlineNoResults: 'Nessuna foto trovata per questo contatto.\nProva il browser qui sotto.',
  onlineNeedsHttps: 'La ricerca online richiede un indirizzo del server sicuro (https).',
  serverRejectedShort: (s) => `Il server ha rifiutato la richiesta (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Server irraggiungibile.',
  downloadingImage: 'Download in corso…',
  downloadImageFailed: "Download dell'immagine non riuscito.",
  galleryPickerTitle: 'Scegli una foto',
  galleryBrowseAll: 'Sfoglia tutto',
  gallerySearchingFaces: 'Ricerca dei volti…',
  galleryNoFaceFound: 'Nessuna foto con un volto trovata',
  galleryPermissionWhy:
    "Per mostrarti solo le foto con un volto, l'app deve poter leggere la tua libreria. L'analisi è locale: nulla lascia il telefono.",
  galleryPhotoNotFound: 'Foto non trovata nella galleria',
  galleryRankedBanner: 'Ordinate per somiglianza — tocca per l’ordine cronologico',
  galleryChronoBanner: 'Ordine cronologico — tocca per ordinare per somiglianza',
  galleryNoRefFace: 'Nessun volto riconosciuto sulla foto della scheda — ordine cronologico',
  galleryNoModel: 'Ordinamento per somiglianza non disponibile — ordine cronologico',
  galleryAddPhotoHint: 'Aggiungi una foto alla scheda per ordinare per somiglianza',
  resemblanceScore: (p) => `Somiglianza: ${intText(p)} %`,
  myCardTitle: 'I miei biglietti da visita',
  myCardSub: 'Un QR da far scansionare, la mia vCard da condividere',
  // "biglietto" is the user's business card and "scheda" the record of a contact, so this count
  // must not be reused for contacts.
  myCardCount: (n) =>
    plural(n, { one: '1 biglietto', other: `${intText(n)} biglietti — scorra per cambiare` }),
  myCardAdd: 'Nuovo biglietto',
  myCardEmpty: 'Inserisci almeno il tuo nome e il tuo numero per generare il codice.',
  myCardHint: "Fai scansionare questo codice: crea la tua scheda nell'altro telefono.",
  myCardNfcShareHint: 'Un telefono Android appoggiato al retro del tuo può leggere anche questo biglietto',
  myCardShare: 'Condividi il mio biglietto',
  myCardFallbackLabel: 'Biglietto',
  myCardDuplicate: 'Duplica',
  myCardCopySuffix: ' (copia)',
  myCardDeleteTitle: 'Eliminare questo biglietto?',
  myCardPin: 'Apri su questo biglietto',
  myCardUnpin: "Apri sull'ultimo mostrato",
  myCardMenu: 'Opzioni del biglietto',
  myCardLabelField: 'Nome del biglietto',
  myCardLabelHint: '«Personale», «La mia azienda»… — per distinguerli',
  myCardRole: 'Ruolo',
  myCardCompany: 'Azienda',
  myCardPhone: 'Telefono',
  myCardEmail: 'E-mail',
  myCardNfcWrite: 'Scrivi su un tag NFC',
  myCardNfcApproach: 'Avvicina il tag al retro del telefono',
  myCardNfcDone: 'Tag scritto: ora porta il suo biglietto',
  myCardNfcTooBig:
    'Questo tag è troppo piccolo per il suo biglietto. Ne provi uno con più capacità, o accorci i campi.',
  myCardNfcReadOnly: 'Questo tag è bloccato in sola lettura.',
  myCardNfcFailed: 'Scrittura non riuscita. Riprova senza muovere il telefono.',
  myCardNfcOff: "L'NFC è spento: lo attivi nelle impostazioni Android.",
  newContactTitle: 'Nuovo contatto',
  addContactTip:
    'Suggerimento: aggiungi il numero di un telefono NON salvato nei tuoi contatti di sistema e chiama da quel numero — la scheda apparirà allo squillo con le sue note.',
  numberField: 'Numero',
  numberFieldN: (p) => `Numero ${intText(p)}`,
  commonRemove: 'Rimuovi',
  nameAndNumberRequired: 'Servono un nome e almeno un numero',
  discardContactQuestion: 'Scartare questo nuovo contatto? Ciò che hai scritto andrà perso.',
  discardContactKeep: 'Continua a modificare',
  discardContactDiscard: 'Scarta',
  contactAdded: 'Contatto aggiunto ✓',
  contactSaveFailed: 'Non è stato possibile salvare completamente il contatto — salva di nuovo.',
  nameExistsBanner: (n) => `Esiste già una scheda «${n}».`,
  attachToCompany: (c) => `Collega a ${c}`,
  // "collegata" follows the feminine "Scheda"; another noun for the record would need its ending
  // changed, too.
  attachedToCompany: (c) => `Scheda collegata a ${c}.`,
  duplicateNumberExists: (n) => `Questo numero è già sulla scheda di ${n}.`,
  sysImportTitle: 'Ripreso dal contatto del telefono',
  dateAnniversaryDefault: 'Anniversario',
  dateImportedDefault: 'Data importante',
};

/**
 * Holds the European wording ("telemóvel", "ficheiro", "contacto"). Where pt_BR defines the same
 * key, an edit made here does not reach that copy.
 */
const pt: RecordMessagingTexts = {
  messageTo: (n) => `Mensagem para ${n}`,
  messageSheetHint: 'Toque numa app · a estrela define a predefinida',
  smsTemplateEntry: 'Enviar um modelo…',
  messageDefaultBadge: 'Predefinida',
  messageSetDefault: 'Definir como predefinida',
  smsTemplateSheetTitle: (n) => `Modelo para ${n}`,
  templatesInContactLang: (l) => `Modelos em ${l} — o idioma desta ficha`,
  aiDraftAction: 'Redigir com IA',
  emailTemplateSheetTitle: (n) => `E-mail para ${n}`,
  emailBlankCompose: 'E-mail em branco',
  aiDraftIntentHint: 'O que quer dizer? («mudar a reunião para quinta», «agradecer a encomenda»…)',
  aiDraftGenerate: 'Redigir',
  aiDraftWorking: 'A IA está a escrever…',
  aiDraftFailed: 'A IA do dispositivo não produziu nada — tente de novo ou escreva diretamente.',
  aiDraftReview: 'Rever e ajustar',
  aiDraftSend: 'Enviar',
  followupNetOffer: 'Mensagem registada na ficha',
  followupNetAction: 'Lembrar em 3 d',
  followupNetTask: (n) => `Reforçar com ${n} (sem resposta)`,
  smsSectionTitle: 'SMS',
  smsGrantHint: 'O Corvelo lê a conversa localmente — nada é copiado nem enviado.',
  smsGrantCta: 'Permitir',
  smsOpenApp: 'Abrir em Mensagens',
  smsEngagementsTitle: 'Compromissos detetados nas SMS',
  // pt_BR words this entry with another preposition, so a change to the meaning of the task has to
  // be made in both places.
  smsTaskText: (n) => `Ligar de volta a ${n} (SMS)`,
  photoFromGallery: 'Escolher da galeria',
  photoFromCamera: 'Tirar uma foto',
  photoFromFiles: 'Escolher um ficheiro',
  photoFromSystem: 'Foto dos contactos do telemóvel',
  photoSearchOnline: 'Pesquisar online',
  photoPaste: 'Colar a imagem copiada',
  photoRemove: 'Remover a foto',
  photoPasteEmpty: 'Nenhuma imagem para colar. Copia primeiro uma imagem (ou o seu endereço).',
  photoPasteUnreadable:
    'A área de transferência contém um item que a app de origem não deixa ler (muitas vezes a partilha Samsung/Windows). Copia a imagem de novo, ou usa Partilhar → Corvelo.',
  photoSearchHint: 'Toque longo na imagem → Partilhar → Corvelo: chega diretamente à ficha.',
  photoCropUse: 'Usar',
  onlinePhotosTitle: 'Fotos encontradas online',
  onlineBrowseButton: 'Pesquisar no navegador',
  onlineSearching: 'A procurar e ordenar retratos…',
  onlineAiAnalysis: 'Análise facial por IA',
  onlineNoResults: 'Nenhuma foto encontrada para este contacto.\nExperimenta o navegador abaixo.',
  onlineNeedsHttps: 'A pesquisa online precisa de um endereço de servidor seguro (https).',
  serverRejectedShort: (s) => `O servidor recusou o pedido (HTTP ${intText(s)}).`,
  serverUnreachableShort: 'Servidor inacessível.',
  downloadingImage: 'A transferir…',
  downloadImageFailed: 'Falha na transferência da imagem.',
  galleryPickerTitle: 'Escolher uma foto',
  galleryBrowseAll: 'Ver todas',
  gallerySearchingFaces: 'A procurar rostos…',
  galleryNoFaceFound: 'Nenhuma foto com um rosto encontrada',
  galleryPermissionWhy:
    'Para te mostrar apenas as fotos com um rosto, a app precisa de ler a tua galeria. A análise é local: nada sai do telemóvel.',
  galleryPhotoNotFound: 'Foto não encontrada na galeria',
  galleryRankedBanner: 'Ordenadas por semelhança — toque para a ordem cronológica',
  galleryChronoBanner: 'Ordem cronológica — toque para ordenar por semelhança',
  galleryNoRefFace: 'Nenhum rosto reconhecido na foto da ficha — ordem cronológica',
  galleryNoModel: 'Ordenação por semelhança indisponível — ordem cronológica',
  galleryAddPhotoHint: 'Adicione uma foto à ficha para ordenar por semelhança',
  resemblanceScore: (p) => `Semelhança: ${intText(p)} %`,
  myCardTitle: 'Os meus cartões de visita',
  myCardSub: 'Um QR para digitalizar, o meu vCard para partilhar',
  // The plural "cartões" can't be formed by adding a letter to "cartão", so both words are written
  // out, as with the other nouns passed to plural.
  myCardCount: (n) => plural(n, { one: '1 cartão', other: `${intText(n)} cartões — deslize para mudar` }),
  myCardAdd: 'Novo cartão',
  myCardEmpty: 'Preencha pelo menos o seu nome e o seu número para gerar o código.',
  myCardHint: 'Peça para digitalizar este código: cria a sua ficha no outro telefone.',
  myCardNfcShareHint: 'Um telefone Android encostado às costas do seu também pode ler este cartão',
  myCardShare: 'Partilhar o meu cartão',
  myCardFallbackLabel: 'Cartão',
  myCardDuplicate: 'Duplicar',
  myCardCopySuffix: ' (cópia)',
  myCardDeleteTitle: 'Eliminar este cartão?',
  myCardPin: 'Abrir neste cartão',
  myCardUnpin: 'Abrir no último mostrado',
  myCardMenu: 'Opções do cartão',
  myCardLabelField: 'Nome do cartão',
  myCardLabelHint: '«Pessoal», «A minha empresa»… — para os distinguir',
  myCardRole: 'Função',
  myCardCompany: 'Empresa',
  myCardPhone: 'Telefone',
  myCardEmail: 'E-mail',
  myCardNfcWrite: 'Escrever numa etiqueta NFC',
  myCardNfcApproach: 'Encoste a etiqueta às costas do telefone',
  myCardNfcDone: 'Etiqueta escrita — já leva o seu cartão',
  myCardNfcTooBig:
    'Esta etiqueta é demasiado pequena para o seu cartão. Experimente uma de maior capacidade, ou encurte os campos.',
  myCardNfcReadOnly: 'Esta etiqueta está bloqueada só para leitura.',
  myCardNfcFailed: 'A escrita falhou. Tente de novo sem mexer o telefone.',
  myCardNfcOff: 'O NFC está desligado: ative-o nas definições Android.',
  newContactTitle: 'Novo contacto',
  addContactTip:
    'Dica: adiciona o número de um telefone NÃO guardado nos teus contactos do sistema e liga a partir desse número — a ficha aparecerá ao tocar com as suas notas.',
  numberField: 'Número',
  // Number and label are joined here and not by the caller, so position 2 yields "Número 2" with
  // the spacing already in place.
  numberFieldN: (p) => `Número ${intText(p)}`,
  commonRemove: 'Remover',
  nameAndNumberRequired: 'São necessários um nome e pelo menos um número',
  discardContactQuestion: 'Descartar este novo contacto? O que escreveu vai perder-se.',
  discardContactKeep: 'Continuar a editar',
  discardContactDiscard: 'Descartar',
  contactAdded: 'Contacto adicionado ✓',
  contactSaveFailed: 'Não foi possível guardar o contacto por completo — guarde de novo.',
  nameExistsBanner: (n) => `Já existe uma ficha «${n}».`,
  attachToCompany: (c) => `Associar a ${c}`,
  attachedToCompany: (c) => `Ficha associada a ${c}.`,
  duplicateNumberExists: (n) => `Este número já está na ficha de ${n}.`,
  sysImportTitle: 'Recuperado do contacto do telemóvel',
  dateAnniversaryDefault: 'Aniversário de casamento',
  dateImportedDefault: 'Data importante',
};

/**
 * Partial lifts the requirement to supply each member, so this object lists only entries with
 * Brazilian wording of their own. The price is that nothing reports an entry that ought to be
 * here: after adding or rewording a text in pt, this list has to be checked by hand. Key names are
 * still verified, so a misspelt one fails to compile. The entries don't follow the interface's
 * order, which has no effect.
 */
const pt_BR: Partial<RecordMessagingTexts> = {
  aiDraftIntentHint: 'O que você quer dizer? («mudar a reunião para quinta», «agradecer o pedido»…)',
  // The argument keeps its type from the interface even under Partial, so the override can't drift
  // to another kind of value. Read directly from this object, however, the member counts as
  // possibly undefined.
  smsTaskText: (n) => `Ligar de volta para ${n} (SMS)`,
  myCardTitle: 'Meus cartões de visita',
  myCardLabelHint: '«Pessoal», «Minha empresa»… — para diferenciá-los',
  messageDefaultBadge: 'Padrão',
  messageSetDefault: 'Definir como padrão',
  messageSheetHint: 'Toque em um app · a estrela define o padrão',
  discardContactKeep: 'Continuar editando',
  aiDraftWorking: 'A IA está escrevendo…',
  followupNetOffer: 'Mensagem registrada na ficha',
  photoFromFiles: 'Escolher um arquivo',
  photoPasteEmpty: 'Nenhuma imagem para colar. Copia primeiro uma imagem (ou seu endereço).',
  photoPasteUnreadable:
    'A área de transferência contém um item que a app de origem não deixa ler (muitas vezes o compartilhamento Samsung/Windows). Copia a imagem de novo, ou usa Compartilhar → Corvelo.',
  photoSearchHint: 'Toque longo na imagem → Compartilhar → Corvelo: chega diretamente à ficha.',
  onlineNoResults: 'Nenhuma foto encontrada para este contato.\nExperimenta o navegador abaixo.',
  galleryPermissionWhy:
    'Para te mostrar apenas as fotos com um rosto, a app precisa de ler a tua galeria. A análise é local: nada sai do celular.',
  myCardSub: 'Um QR para digitalizar, o meu vCard para compartilhar',
  myCardHint: 'Peça para digitalizar este código: cria sua ficha no outro telefone.',
  myCardShare: 'Compartilhar o meu cartão',
  myCardNfcDone: 'Etiqueta escrita — já leva seu cartão',
  myCardNfcTooBig:
    'Esta etiqueta é demasiado pequena para seu cartão. Experimente uma de maior capacidade, ou encurte os campos.',
  myCardNfcOff: 'O NFC está desligado: ative-o nas configurações Android.',
  newContactTitle: 'Novo contato',
  addContactTip:
    'Dica: adiciona o número de um telefone NÃO salvo nos teus contatos do sistema e liga a partir desse número — a ficha aparecerá ao tocar com suas notas.',
  contactAdded: 'Contato adicionado ✓',
  discardContactQuestion: 'Descartar este novo contato? O que você escreveu vai se perder.',
  sysImportTitle: 'Recuperado do contato do celular',
  downloadingImage: 'Baixando…',
  onlineSearching: 'Procurando e ordenando retratos…',
  contactSaveFailed: 'Não foi possível salvar o contato por completo — salve de novo.',
  smsEngagementsTitle: 'Compromissos detectados nos SMS',
  downloadImageFailed: 'Não foi possível baixar a imagem.',
  gallerySearchingFaces: 'Procurando rostos…',
  myCardDeleteTitle: 'Excluir este cartão?',
  photoFromSystem: 'Foto dos contatos do celular',
};

/**
 * Shorthand properties make each constant's name the locale key, so renaming pt_BR, for instance,
 * would change the key under which its texts are found. The six complete objects and the partial
 * Brazilian one enter the table side by side; nothing is merged at this point.
 */
export const recordMessagingTexts: SectionTable<RecordMessagingTexts> = { de, en, es, fr, it, pt, pt_BR };
