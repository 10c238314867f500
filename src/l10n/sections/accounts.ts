// Texts of the server account: the e-mail and code dialogs, device pairing by QR code or
// typed code, and the devices screen.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Plain strings are complete sentences or labels; the functions are the texts that need a value
 * from the caller. Keeping the whole sentence in the function lets each language place the value
 * where its grammar wants it, which joining fragments at the call site would not allow.
 */
export interface AccountsTexts {
  readonly accountEmailLabel: string;
  readonly accountSendCode: string;
  readonly accountCodeSent: string;
  readonly accountVerify: string;
  /**
   * This is the code that arrives by e-mail. The pairing code, which another device shows under
   * its QR code, has its own title and hint further down; the two must not be mixed up, because
   * the user would look for the code in the wrong place.
   */
  readonly accountCodeLabel: string;
  readonly accountLinked: string;
  /**
   * Separate from the text for a linked device, so that a mere change of address is not announced
   * as a new link.
   */
  readonly accountEmailChanged: string;
  readonly accountServerUrlFirst: string;
  /**
   * Names no cause and points to the server address as the thing to check. It takes no argument,
   * so details of the failure do not reach the user through this text.
   */
  readonly accountError: string;
  readonly accountScanQr: string;
  readonly accountTypeCodeManually: string;
  readonly accountManualCodeTitle: string;
  /**
   * Tells the user that the other device prints the code under its QR code. The layout of the
   * screen that shows the QR code has to keep to this, or the hint leads nowhere.
   */
  readonly accountManualCodeHint: string;
  readonly accountEnrollQrTitle: string;
  /**
   * The ten minutes are written into the sentence in each of the seven tables and are not passed
   * in. If the lifetime of a pairing code changes, these texts do not follow and must be edited by
   * hand.
   */
  readonly accountShowQrHint: string;
  /** The camera cannot be used on this device: the code is typed instead. */
  readonly accountCameraUnavailable: string;
  /** Asked before a pairing code moves this device to another server. */
  readonly accountConfirmServerTitle: string;
  /**
   * The address is inserted exactly as passed, so the user judges the very string the caller hands
   * over. TypeScript accepts a function with fewer parameters than declared, so a translation that
   * forgot the address would still compile; the question would then no longer say which server is
   * meant.
   */
  readonly accountConfirmServerBody: (address: string) => string;
  /** An address the account token may not travel to (plain http to another machine). */
  readonly accountServerNotSecure: string;
  readonly accountDevicesEmpty: string;
  readonly accountRevokeInactive: string;
  /**
   * The number of devices comes first, the limit in days second. Both are numbers, so swapped
   * arguments compile and give a wrong statement. The text also promises that the device in use is
   * never touched: whatever picks the devices to revoke has to leave that one out for the sentence
   * to hold.
   */
  readonly accountRevokeInactiveConfirm: (count: number, days: number) => string;
  readonly accountRevoke: string;
  readonly accountRevokeQuestion: string;
  readonly accountThisDevice: string;
  /**
   * Expects a finished date text, since the templates add words around it but format nothing. The
   * caller has to format it for the language shown, or a foreign date would stand in the middle of
   * the sentence.
   */
  readonly accountEnrolledOn: (date: string) => string;
  /**
   * Here the date follows the verb without a preposition in each table, unlike the texts for
   * adding and revoking, where German, for example, puts "am" in front. The same date text has to
   * read well in both positions.
   */
  readonly accountLastSeen: (date: string) => string;
  /**
   * For a device without a last connection. The text above needs a date, and an empty one would
   * leave its sentence hanging, so the caller has to choose between the two.
   */
  readonly accountNeverSeen: string;
  readonly accountRevokedOn: (date: string) => string;
  readonly accountThisDeviceHint: string;
  /**
   * Takes the bare number of days, not a finished phrase, because the word for day changes with
   * the count. Unlike the hints for this device and for an active one, it does not invite a tap to
   * rename; it suggests that the entry is an old install.
   */
  readonly accountInactiveDays: (days: number) => string;
  readonly accountActiveHint: string;
  readonly accountRenameDevice: string;
}

/**
 * The table has to hold each key of the interface. Parameters are shortened to single letters, and
 * their types follow from the interface: d is a date text in some functions and a number of days
 * in the one that confirms a revocation.
 */
const de: AccountsTexts = {
  accountEmailLabel: 'Ihre E-Mail-Adresse',
  accountSendCode: 'Code senden',
  accountCodeSent: 'Code gesendet. Prüfen Sie Ihr Postfach.',
  accountVerify: 'Bestätigen',
  accountCodeLabel: 'Per E-Mail erhaltener Code',
  accountLinked: 'Gerät verknüpft.',
  accountEmailChanged: 'E-Mail-Adresse aktualisiert.',
  accountServerUrlFirst: 'Geben Sie zuerst die Serveradresse ein.',
  accountError: 'Vorgang fehlgeschlagen. Prüfen Sie die Serveradresse und versuchen Sie es erneut.',
  accountScanQr: 'QR-Code scannen',
  accountTypeCodeManually: 'Code manuell eingeben',
  accountManualCodeTitle: 'Kopplungscode eingeben',
  accountManualCodeHint: 'Code unter dem QR-Code auf dem anderen Gerät',
  accountEnrollQrTitle: 'Gerät hinzufügen',
  accountShowQrHint: 'Scannen Sie diesen Code mit dem neuen Gerät. 10 Minuten gültig.',
  accountCameraUnavailable: 'Kamera nicht verfügbar — geben Sie den Code manuell ein.',
  accountConfirmServerTitle: 'Diesen Server verwenden?',
  // The address is followed directly by a full stop of the sentence. The caller should pass it
  // without closing punctuation of its own, which would appear doubled.
  accountConfirmServerBody: (a) =>
    `Der Kopplungscode verweist auf ${a}. Dieses Gerät mit diesem Server verknüpfen?`,
  accountServerNotSecure: 'Die Serveradresse muss mit https:// beginnen.',
  accountDevicesEmpty: 'Noch keine Geräte.',
  accountRevokeInactive: 'Inaktive Geräte widerrufen',
  // "Gerät(e)" covers one device and several, so no plural choice is needed for the count. With 3
  // and 90 the sentence starts "3 Gerät(e) ohne Verbindung seit mindestens 90 Tagen".
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} Gerät(e) ohne Verbindung seit mindestens ${d} Tagen werden vom Konto abgemeldet. Eine widerrufene alte Installation kann nicht mehr synchronisieren; das Gerät, das du benutzt, wird nie angetastet.`,
  accountRevoke: 'Widerrufen',
  accountRevokeQuestion: 'Dieses Gerät widerrufen?',
  accountThisDevice: 'Dieses Gerät',
  accountEnrolledOn: (d) => `Hinzugefügt am ${d}`,
  accountLastSeen: (d) => `Zuletzt gesehen ${d}`,
  accountNeverSeen: 'Nie verbunden',
  accountRevokedOn: (d) => `Widerrufen am ${d}`,
  accountThisDeviceHint: 'Das Telefon in Ihrer Hand — zum Umbenennen tippen',
  // Only the phrase with the day goes through plural; the rest of the sentence is the same for
  // each count. German needs "Tagen" here, the dative after "seit", so the form cannot be borrowed
  // from a label that merely counts days. Both forms are built before plural is called, whichever
  // one it then returns.
  accountInactiveDays: (n) =>
    `Seit ${plural(n, { one: '1 Tag', other: `${intText(n)} Tagen` })} inaktiv — wahrscheinlich eine alte Installation`,
  accountActiveHint: 'Kürzlich aktiv — zum Umbenennen tippen',
  accountRenameDevice: 'Gerät umbenennen',
};

const en: AccountsTexts = {
  accountEmailLabel: 'Your e-mail address',
  accountSendCode: 'Send code',
  accountCodeSent: 'Code sent. Check your inbox.',
  accountVerify: 'Verify',
  accountCodeLabel: 'Code received by e-mail',
  accountLinked: 'Device linked.',
  accountEmailChanged: 'E-mail address updated.',
  accountServerUrlFirst: 'Enter the server URL first.',
  accountError: 'Operation failed. Check the server URL and try again.',
  accountScanQr: 'Scan QR code',
  accountTypeCodeManually: 'Type the code manually',
  accountManualCodeTitle: 'Enter the pairing code',
  accountManualCodeHint: 'Code shown under the QR on the other device',
  accountEnrollQrTitle: 'Add a device',
  accountShowQrHint: 'Scan this code from the new device. Valid for 10 minutes.',
  accountCameraUnavailable: 'Camera unavailable — type the code instead.',
  accountConfirmServerTitle: 'Use this server?',
  accountConfirmServerBody: (a) => `The pairing code points to ${a}. Link this device to that server?`,
  accountServerNotSecure: 'The server address must start with https://.',
  accountDevicesEmpty: 'No devices yet.',
  accountRevokeInactive: 'Revoke inactive devices',
  // "90 days or more" includes the limit itself, as "at least" does in the other languages.
  // Devices idle for exactly the number of days passed in therefore belong to the count, and the
  // selection behind it has to use the same border.
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} device(s) with no connection for ${d} days or more will be signed out of the account. A revoked old install can no longer sync; the device you're using is never touched.`,
  accountRevoke: 'Revoke',
  accountRevokeQuestion: 'Revoke this device?',
  accountThisDevice: 'This device',
  // English puts no preposition before the date, so the date text alone follows the verb, as it
  // does for a revoked device.
  accountEnrolledOn: (d) => `Added ${d}`,
  accountLastSeen: (d) => `Last seen ${d}`,
  accountNeverSeen: 'Never connected',
  accountRevokedOn: (d) => `Revoked ${d}`,
  accountThisDeviceHint: "The phone you're holding — tap to rename it",
  // The digit 1 is written into the first form, so that form is right only for a count of exactly
  // 1; the other form gets its number from intText. A count of 1 reads "Inactive for 1 day", a
  // count of 30 "Inactive for 30 days", each followed by the remark about an old install.
  accountInactiveDays: (n) =>
    `Inactive for ${plural(n, { one: '1 day', other: `${intText(n)} days` })} — probably an old install`,
  accountActiveHint: 'Recently active — tap to rename it',
  accountRenameDevice: 'Rename device',
};

/**
 * The questions open with an inverted mark inside the string itself, so callers add no punctuation
 * of their own around them.
 */
const es: AccountsTexts = {
  accountEmailLabel: 'Tu dirección de correo',
  accountSendCode: 'Enviar código',
  accountCodeSent: 'Código enviado. Revise su buzón.',
  accountVerify: 'Verificar',
  accountCodeLabel: 'Código recibido por correo',
  accountLinked: 'Dispositivo vinculado.',
  accountEmailChanged: 'Dirección de correo actualizada.',
  accountServerUrlFirst: 'Introduce primero la dirección del servidor.',
  accountError: 'La operación ha fallado. Comprueba la dirección del servidor e inténtalo de nuevo.',
  accountScanQr: 'Escanear código QR',
  accountTypeCodeManually: 'Escribir el código a mano',
  accountManualCodeTitle: 'Introduce el código de vinculación',
  accountManualCodeHint: 'Código mostrado bajo el QR en el otro dispositivo',
  accountEnrollQrTitle: 'Añadir un dispositivo',
  accountShowQrHint: 'Escanea este código desde el nuevo dispositivo. Válido 10 minutos.',
  accountCameraUnavailable: 'Cámara no disponible: escribe el código.',
  accountConfirmServerTitle: '¿Usar este servidor?',
  // The statement and the question are one text, with the opening question mark in the middle. It
  // can therefore not be cut at the first punctuation mark, all the more since an address contains
  // dots and colons itself.
  accountConfirmServerBody: (a) =>
    `El código de vinculación apunta a ${a}. ¿Vincular este dispositivo a ese servidor?`,
  accountServerNotSecure: 'La dirección del servidor debe empezar por https://.',
  accountDevicesEmpty: 'Aún no hay dispositivos.',
  accountRevokeInactive: 'Revocar dispositivos inactivos',
  // The count is placed first and the limit after "al menos": 3 and 90 give "3 dispositivo(s) sin
  // conexión desde hace al menos 90 días".
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} dispositivo(s) sin conexión desde hace al menos ${d} días serán desconectados de la cuenta. Una instalación antigua revocada ya no puede sincronizar; el dispositivo que usas nunca se toca.`,
  accountRevoke: 'Revocar',
  accountRevokeQuestion: '¿Revocar este dispositivo?',
  accountThisDevice: 'Este dispositivo',
  accountEnrolledOn: (d) => `Añadido el ${d}`,
  accountLastSeen: (d) => `Visto ${d}`,
  accountNeverSeen: 'Nunca conectado',
  accountRevokedOn: (d) => `Revocado el ${d}`,
  accountThisDeviceHint: 'El teléfono que tienes en la mano — toca para renombrarlo',
  // The noun changes from "día" to "días" while the words around it stay, so only this part
  // depends on the count.
  accountInactiveDays: (n) =>
    `Inactivo desde hace ${plural(n, { one: '1 día', other: `${intText(n)} días` })} — probablemente una instalación antigua`,
  accountActiveHint: 'Activo recientemente — toca para renombrarlo',
  accountRenameDevice: 'Renombrar dispositivo',
};

/**
 * Differs from the other full tables in how it states the days of inactivity: it uses an
 * abbreviation and no plural forms.
 */
const fr: AccountsTexts = {
  accountEmailLabel: 'Votre adresse e-mail',
  accountSendCode: 'Envoyer le code',
  accountCodeSent: 'Code envoyé. Vérifiez votre boîte mail.',
  accountVerify: 'Vérifier',
  accountCodeLabel: 'Code reçu par e-mail',
  accountLinked: 'Appareil lié.',
  accountEmailChanged: 'Adresse e-mail mise à jour.',
  accountServerUrlFirst: "Saisissez d'abord l'adresse du serveur.",
  accountError: "L'opération a échoué. Vérifiez l'adresse du serveur et réessayez.",
  accountScanQr: 'Scanner le QR code',
  accountTypeCodeManually: 'Saisir le code à la main',
  accountManualCodeTitle: 'Saisir le code de jumelage',
  accountManualCodeHint: "Code affiché sous le QR sur l'autre appareil",
  accountEnrollQrTitle: 'Ajouter un appareil',
  accountShowQrHint: 'Scannez ce code depuis le nouvel appareil. Valable 10 minutes.',
  accountCameraUnavailable: 'Caméra indisponible — saisissez le code.',
  accountConfirmServerTitle: 'Utiliser ce serveur ?',
  accountConfirmServerBody: (a) => `Le code de jumelage désigne ${a}. Lier cet appareil à ce serveur ?`,
  accountServerNotSecure: "L'adresse du serveur doit commencer par https://.",
  accountDevicesEmpty: "Aucun appareil pour l'instant.",
  accountRevokeInactive: 'Révoquer les appareils inactifs',
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} appareil(s) sans connexion depuis au moins ${d} jours seront déconnectés du compte. Une ancienne installation révoquée ne peut plus synchroniser ; l'appareil que vous utilisez n'est jamais touché.`,
  accountRevoke: 'Révoquer',
  accountRevokeQuestion: 'Révoquer cet appareil ?',
  accountThisDevice: 'Cet appareil',
  accountEnrolledOn: (d) => `Ajouté le ${d}`,
  accountLastSeen: (d) => `Vu ${d}`,
  accountNeverSeen: 'Jamais connecté',
  accountRevokedOn: (d) => `Révoqué le ${d}`,
  accountThisDeviceHint: 'Le téléphone que vous tenez — touchez pour le renommer',
  // The abbreviation "j" is the same for one day and for several, so there is nothing for plural
  // to choose: 1 gives "Inactif depuis 1 j" and 30 gives "Inactif depuis 30 j". The number goes
  // straight into the template. Writing the word out would need both forms, as in the other
  // tables.
  accountInactiveDays: (n) => `Inactif depuis ${n} j — probablement une ancienne installation`,
  accountActiveHint: 'Actif récemment — touchez pour le renommer',
  accountRenameDevice: "Renommer l'appareil",
};

/**
 * The texts with an elision such as "dell'account" stand in double quotes or in a template, where
 * the apostrophe needs no escape.
 */
const it: AccountsTexts = {
  accountEmailLabel: 'Il tuo indirizzo e-mail',
  accountSendCode: 'Invia codice',
  accountCodeSent: 'Codice inviato. Controllate la vostra casella.',
  accountVerify: 'Verifica',
  accountCodeLabel: 'Codice ricevuto via e-mail',
  accountLinked: 'Dispositivo collegato.',
  accountEmailChanged: 'Indirizzo e-mail aggiornato.',
  accountServerUrlFirst: "Inserisci prima l'indirizzo del server.",
  accountError: "Operazione non riuscita. Controlla l'indirizzo del server e riprova.",
  accountScanQr: 'Scansiona il codice QR',
  accountTypeCodeManually: 'Digita il codice a mano',
  accountManualCodeTitle: 'Inserisci il codice di abbinamento',
  accountManualCodeHint: "Codice mostrato sotto il QR sull'altro dispositivo",
  accountEnrollQrTitle: 'Aggiungi un dispositivo',
  accountShowQrHint: 'Scansiona questo codice dal nuovo dispositivo. Valido 10 minuti.',
  accountCameraUnavailable: 'Fotocamera non disponibile — digita il codice.',
  accountConfirmServerTitle: 'Usare questo server?',
  accountConfirmServerBody: (a) =>
    `Il codice di abbinamento indica ${a}. Collegare questo dispositivo a quel server?`,
  accountServerNotSecure: "L'indirizzo del server deve iniziare con https://.",
  accountDevicesEmpty: 'Ancora nessun dispositivo.',
  accountRevokeInactive: 'Revoca i dispositivi inattivi',
  // "dispositivo/i" names the singular and the plural ending at once, the Italian way of doing
  // what "(s)" does elsewhere; the verb after it is plural whatever the count.
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} dispositivo/i senza connessione da almeno ${d} giorni saranno scollegati dall'account. Una vecchia installazione revocata non può più sincronizzare; il dispositivo che usi non viene mai toccato.`,
  accountRevoke: 'Revoca',
  accountRevokeQuestion: 'Revocare questo dispositivo?',
  accountThisDevice: 'Questo dispositivo',
  accountEnrolledOn: (d) => `Aggiunto il ${d}`,
  accountLastSeen: (d) => `Visto ${d}`,
  accountNeverSeen: 'Mai connesso',
  accountRevokedOn: (d) => `Revocato il ${d}`,
  accountThisDeviceHint: 'Il telefono che hai in mano — tocca per rinominarlo',
  // A count of 1 uses "1 giorno", a larger one such as 30 uses "30 giorni". The two nouns differ
  // in their last letter, so appending a letter to the singular would not work; both have to be
  // written out.
  accountInactiveDays: (n) =>
    `Inattivo da ${plural(n, { one: '1 giorno', other: `${intText(n)} giorni` })} — probabilmente una vecchia installazione`,
  accountActiveHint: 'Attivo di recente — tocca per rinominarlo',
  accountRenameDevice: 'Rinomina dispositivo',
};

/**
 * Also the base for Brazilian Portuguese. A new key has to be added here in any case; a Brazilian
 * entry is needed only when the wording should differ.
 */
const pt: AccountsTexts = {
  accountEmailLabel: 'O seu endereço de e-mail',
  accountSendCode: 'Enviar código',
  accountCodeSent: 'Código enviado. Verifique a sua caixa de correio.',
  accountVerify: 'Verificar',
  accountCodeLabel: 'Código recebido por e-mail',
  accountLinked: 'Dispositivo vinculado.',
  accountEmailChanged: 'Endereço de e-mail atualizado.',
  accountServerUrlFirst: 'Introduza primeiro o endereço do servidor.',
  accountError: 'A operação falhou. Verifique o endereço do servidor e tente novamente.',
  accountScanQr: 'Ler código QR',
  accountTypeCodeManually: 'Escrever o código à mão',
  accountManualCodeTitle: 'Introduza o código de emparelhamento',
  accountManualCodeHint: 'Código mostrado sob o QR no outro dispositivo',
  accountEnrollQrTitle: 'Adicionar um dispositivo',
  accountShowQrHint: 'Leia este código a partir do novo dispositivo. Válido durante 10 minutos.',
  accountCameraUnavailable: 'Câmara indisponível — escreva o código.',
  accountConfirmServerTitle: 'Usar este servidor?',
  accountConfirmServerBody: (a) =>
    `O código de emparelhamento aponta para ${a}. Vincular este dispositivo a esse servidor?`,
  accountServerNotSecure: 'O endereço do servidor tem de começar por https://.',
  accountDevicesEmpty: 'Ainda sem dispositivos.',
  accountRevokeInactive: 'Revogar dispositivos inativos',
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} dispositivo(s) sem ligação há pelo menos ${d} dias serão desligados da conta. Uma instalação antiga revogada já não pode sincronizar; o dispositivo que usa nunca é tocado.`,
  accountRevoke: 'Revogar',
  accountRevokeQuestion: 'Revogar este dispositivo?',
  accountThisDevice: 'Este dispositivo',
  accountEnrolledOn: (d) => `Adicionado a ${d}`,
  accountLastSeen: (d) => `Visto ${d}`,
  accountNeverSeen: 'Nunca ligado',
  accountRevokedOn: (d) => `Revogado a ${d}`,
  accountThisDeviceHint: 'O telemóvel que tem na mão — toque para lhe mudar o nome',
  // Not overridden below, so Brazilian users get this function too, including its choice between
  // "1 dia" and "dias".
  accountInactiveDays: (n) =>
    `Inativo há ${plural(n, { one: '1 dia', other: `${intText(n)} dias` })} — provavelmente uma instalação antiga`,
  accountActiveHint: 'Ativo recentemente — toque para lhe mudar o nome',
  accountRenameDevice: 'Mudar o nome do dispositivo',
};

/**
 * An override replaces a whole entry. For a function this means the full sentence with its
 * parameters in the same order, even when a single word differs; there is no way to exchange only
 * that word. Keys left out, such as the question before revoking a device, keep the European text.
 */
const pt_BR: Partial<AccountsTexts> = {
  // Exists for the preposition alone: "em" before the date where the European text has "a". The
  // entry for a revoked device follows the same pattern.
  accountEnrolledOn: (d) => `Adicionado em ${d}`,
  accountRevokedOn: (d) => `Revogado em ${d}`,
  accountEmailLabel: 'Seu endereço de e-mail',
  accountCodeSent: 'Código enviado. Verifique sua caixa de correio.',
  accountServerUrlFirst: 'Informe primeiro o endereço do servidor.',
  accountManualCodeTitle: 'Informe o código de pareamento',
  accountScanQr: 'Digitalizar código QR',
  accountShowQrHint: 'Digitalize este código no novo dispositivo. Válido por 10 minutos.',
  accountCameraUnavailable: 'Câmera indisponível — digite o código.',
  accountTypeCodeManually: 'Digitar o código manualmente',
  accountManualCodeHint: 'Código mostrado abaixo do QR no outro dispositivo',
  // Repeated in full because of one term, "pareamento" for "emparelhamento". The title of the code
  // dialog is overridden with the same term, and the two should stay alike so that the user
  // recognises the code.
  accountConfirmServerBody: (a) =>
    `O código de pareamento aponta para ${a}. Vincular este dispositivo a esse servidor?`,
  accountServerNotSecure: 'O endereço do servidor precisa começar com https://.',
  accountNeverSeen: 'Nunca conectado',
  accountThisDeviceHint: 'O celular que você está segurando — toque para renomeá-lo',
  accountActiveHint: 'Ativo recentemente — toque para renomeá-lo',
  accountRenameDevice: 'Renomear dispositivo',
  // Takes the count and the limit in the same order as the European function it replaces. The
  // promise about the device in use is worded anew here, so a change to it in the European table
  // does not arrive by itself.
  accountRevokeInactiveConfirm: (n, d) =>
    `${n} dispositivo(s) sem conexão há pelo menos ${d} dias serão desconectados da conta. Uma instalação antiga revogada não pode mais sincronizar; o dispositivo que você está usando nunca é afetado.`,
};

/**
 * Collects the tables under their language codes. The Brazilian one is incomplete by design and
 * must not be used alone: reading a key it lacks gives undefined, so it has to be laid over the
 * European table first, as the Brazilian language modules do through their composing function.
 */
export const accountsTexts: SectionTable<AccountsTexts> = { de, en, es, fr, it, pt, pt_BR };
