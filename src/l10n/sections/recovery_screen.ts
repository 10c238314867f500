// Texts of the data recovery screen (server paths by SMS code, e-mail token and another
// device; the backup folder and the cloud) and of the protect-data onboarding step.

import type { SectionTable } from '../catalogue';

/**
 * Display texts for a data recovery flow and a protect-your-data step, in six full languages plus
 * a Brazilian Portuguese variant. The interface fixes which keys exist. The full tables are typed
 * with it directly, so the compiler rejects one that lacks a key, while the variant is Partial and
 * holds just some of them. Every entry is a plain string except recoverySmsDetected, a function
 * that puts a phone number into its sentence. The tables are gathered at the bottom into one
 * record keyed by locale, the only value exported. Nothing here runs logic: choosing a language
 * and a message is left to the importing code.
 */
export interface RecoveryScreenTexts {
  readonly recoveryTitle: string;
  /**
   * Promises that greyed options explain themselves, so an option shown as disabled needs its
   * reason next to it. The "not configured" and "server down" texts below supply such reasons.
   */
  readonly recoveryChoosePath: string;
  readonly recoveryServerLabel: string;
  /**
   * Tooltip for the action that checks the server. The four texts that follow cover the states
   * around that check: running, failed, not started because no address was entered, and succeeded.
   */
  readonly recoveryServerCheckTooltip: string;
  readonly recoveryServerChecking: string;
  /**
   * Says two things at once: the check failed, and the server options are therefore unavailable.
   * It fits the check itself, while failures when sending a code or token have their own texts
   * further down.
   */
  readonly recoveryServerDown: string;
  /**
   * Names the order the user must follow, address first and then the check. recoveryNoServerYet
   * also asks for the address, but from a place below the field, which is why it says "above".
   */
  readonly recoveryServerEnterFirst: string;
  readonly recoveryServerOk: string;
  /**
   * Heading that joins the server name and a "recommended" mark with a middle dot in one string.
   * The name is the same in every full table and the words around it are translated.
   */
  readonly recoveryServerSection: string;
  /**
   * The wording points upwards to the address field, so it reads correctly only where that field
   * sits above this text. Moving the field means rewording this entry in every table, the
   * Brazilian one included.
   */
  readonly recoveryNoServerYet: string;
  readonly recoverySmsPathTitle: string;
  /**
   * The one entry that is a function, because the number sits in the middle of the sentence and
   * its place could differ by language. Callers must call it with the number already formatted for
   * display, since the implementations insert it unchanged. Rendering the member itself would not
   * produce the sentence.
   */
  readonly recoverySmsDetected: (number: string) => string;
  /**
   * Counterpart of recoverySmsDetected for when no number could be read from the SIM. It ends with
   * a colon in every table because it leads into an input for the number.
   */
  readonly recoverySimUnreadable: string;
  readonly recoveryGetCode: string;
  /**
   * Reports that the server has no SMS set up, which differs from the server being unreachable:
   * here the server can answer but this path is not offered. recoveryEmailNotConfigured is the
   * same case for e-mail.
   */
  readonly recoverySmsNotConfigured: string;
  readonly recoveryEmailPathTitle: string;
  /**
   * Unconditional wording, unlike recoveryEmailTokenSent, which says a token was sent only if the
   * address has a backup. The two are not interchangeable.
   */
  readonly recoveryEmailTokenComing: string;
  readonly recoveryEmailNotConfigured: string;
  readonly recoveryOtherDeviceTitle: string;
  /**
   * Quotes the label of a button on the other device and the settings path leading to it. Both are
   * literal text here, so renaming that button or menu elsewhere does not update this hint.
   */
  readonly recoveryOtherDeviceHint: string;
  /**
   * Separates the remaining ways to recover from those that go through the server section. The
   * folder and cloud texts follow it.
   */
  readonly recoveryOtherPaths: string;
  readonly recoveryFolderTitle: string;
  /**
   * Tells the user that this path needs two things: the backup folder in local storage and a
   * recovery secret. Finding the folder alone is not presented as enough.
   */
  readonly recoveryFolderSub: string;
  /**
   * Filled from a constant shared by the six full tables, because it consists of service names
   * that are not translated.
   */
  readonly recoveryCloudTitle: string;
  /**
   * Short form of recoveryCloudInstructions: the cloud is reconnected with the passphrase from the
   * settings, once the user is inside the app. Changing the procedure means changing both texts.
   */
  readonly recoveryCloudPathSub: string;
  /**
   * Multi-paragraph text, one introduction followed by three numbered steps, with a blank line
   * (two newline characters) between the parts. The view showing it has to preserve line breaks,
   * or the steps run together into one block.
   */
  readonly recoveryCloudInstructions: string;
  /**
   * Acknowledges the cloud instructions. It is worded as "understood" and not as "start", since
   * those instructions send the user to the settings to do the restore.
   */
  readonly recoveryCloudGotIt: string;
  /**
   * Phrased as a condition so that the answer is the same whether or not the address has a backup.
   * Keep the "if" in every translation: without it, the text would tell whoever typed the address
   * that a backup exists.
   */
  readonly recoveryEmailTokenSent: string;
  /**
   * Used when the request for the token never reached the server. It says outright that the e-mail
   * was not sent, so the user does not wait for one, in contrast to recoveryEmailTokenSent.
   */
  readonly recoveryServerUnreachableEmail: string;
  readonly recoveryTokenPasteHint: string;
  /**
   * Covers a wrong token and an expired one with a single message, so the text does not say which
   * of the two happened. recoveryCodeInvalid does the same for the SMS code.
   */
  readonly recoveryTokenInvalid: string;
  /**
   * Conditional for the same reason as recoveryEmailTokenSent: it does not confirm that the number
   * has a backup. A translation that drops the condition would change what the screen reveals.
   */
  readonly recoverySmsCodeSent: string;
  /** The server sends no more codes for now: those it sent in the last minutes still work. */
  readonly recoveryCodesAlreadySent: string;
  /**
   * SMS twin of recoveryServerUnreachableEmail. They are two full sentences instead of one with a
   * placeholder, as article and gender around "e-mail" and "SMS" vary between the languages.
   */
  readonly recoveryServerUnreachableSms: string;
  readonly recoverySmsCodeTitle: string;
  /**
   * States a length of 6 digits as plain text. If the length of the code changes, this has to be
   * edited by hand in all seven tables, because no constant links the two.
   */
  readonly recoverySmsCodeHint: string;
  readonly recoveryCodeInvalid: string;
  /**
   * Plain success message, with nothing said about sync. The next two entries are for restores
   * where sync was involved: one for when it was reconnected, the other for when it was not.
   */
  readonly recoveryRestored: string;
  /**
   * Claims that both the data and the sync link are back, so it is correct only after both have
   * succeeded. Showing it after a failed link would leave the user believing that the device
   * syncs.
   */
  readonly recoveryRestoredWithSync: string;
  /**
   * Partial success: the data is back, but the device is not linked. The text confirms the restore
   * first and then gives the remaining step, so the user does not repeat the recovery and knows to
   * link the device again in the settings.
   */
  readonly recoveryRestoredSyncNotLinked: string;
  /**
   * Tooltip for a copy action; clipboardCopied is the matching confirmation once the copy is done.
   */
  readonly recoveryCodeCopyTooltip: string;
  readonly protectTitle: string;
  /**
   * Gives the reason for a backup folder: the data exists only on this phone. The sentence is true
   * only while neither a backup nor sync is set up, so it belongs to the step before that choice.
   */
  readonly protectBackupWhy: string;
  readonly protectSyncTitle: string;
  /**
   * Three bullet points in one string, separated by single newlines and with the bullet characters
   * typed in. The view needs to keep the line breaks and should not add bullets of its own, or
   * they would appear twice.
   */
  readonly protectSyncAdvantages: string;
  /**
   * Ends with a question in every table that has it, so the buttons shown with it must answer that
   * question. protectSkipConfirm is worded as the "yes, continue" answer.
   */
  readonly protectSkipWarning: string;
  /**
   * The choice that sets up protection, as opposed to protectSkipConfirm, which goes on without
   * it.
   */
  readonly protectConfigureNow: string;
  readonly protectSkipConfirm: string;
  /**
   * Has neither the recovery nor the protect prefix, since it only confirms that something was
   * copied and fits either step.
   */
  readonly clipboardCopied: string;
}

/**
 * Kept outside the tables so the service names are written once as a title. The full tables pick
 * it up through shorthand properties, which is why the constant must carry exactly the name of the
 * interface key; renaming only one of them breaks the compile. recoveryCloudInstructions spells
 * the same names out in its own sentence, so adding a service means editing that text in each
 * table too.
 */
const recoveryCloudTitle = 'OneDrive / Dropbox';

/**
 * German table. The type annotation makes the compiler check it against the interface: a missing
 * key and a misspelled one are both errors. It cannot check the meaning, so when a text changes in
 * one language the others have to be compared by hand.
 */
const de: RecoveryScreenTexts = {
  recoveryTitle: 'Meine Daten wiederherstellen',
  recoveryChoosePath:
    'Wählen Sie den für Sie einfachsten Weg — ausgegraute Optionen erklären, warum sie nicht verfügbar sind.',
  recoveryServerLabel: 'Serveradresse',
  recoveryServerCheckTooltip: 'Server prüfen',
  recoveryServerChecking: 'Server wird geprüft…',
  recoveryServerDown: 'Server nicht erreichbar — die Serveroptionen sind nicht verfügbar.',
  recoveryServerEnterFirst: 'Adresse eingeben, dann prüfen.',
  recoveryServerOk: 'Server erreichbar.',
  recoveryServerSection: 'Corvelo-Server · empfohlen',
  recoveryNoServerYet: 'Geben Sie zuerst oben die Serveradresse ein.',
  recoverySmsPathTitle: 'Gleiche Telefonnummer',
  // The parameter type comes from the interface, so n is a string without being annotated. The
  // number is placed as given, with no check or formatting: '555 0100' yields "Erkannte Nummer:
  // 555 0100 — ein Code kommt per SMS."
  recoverySmsDetected: (n) => `Erkannte Nummer: ${n} — ein Code kommt per SMS.`,
  recoverySimUnreadable: 'SIM-Nummer nicht lesbar — bitte eingeben:',
  recoveryGetCode: 'Code anfordern',
  recoverySmsNotConfigured: 'SMS ist auf dem Server nicht eingerichtet.',
  recoveryEmailPathTitle: 'Konto-E-Mail',
  recoveryEmailTokenComing: 'Ein Wiederherstellungstoken ist unterwegs in Ihr Postfach.',
  recoveryEmailNotConfigured: 'E-Mail-Wiederherstellung ist auf dem Server nicht eingerichtet.',
  recoveryOtherDeviceTitle: 'Von einem anderen Gerät',
  recoveryOtherDeviceHint:
    'Scanne den „Gerät hinzufügen“-QR auf deinem anderen Gerät (Einstellungen → Synchronisierung) — danach kommt alles von selbst herunter.',
  recoveryOtherPaths: 'Andere Wege',
  recoveryFolderTitle: 'Sicherungsordner',
  recoveryFolderSub:
    'Finden Sie Ihren Sicherungsordner (lokaler Speicher) und stellen Sie mit einem Wiederherstellungsgeheimnis wieder her.',
  recoveryCloudTitle,
  recoveryCloudPathSub:
    'Cloud mit deiner Passphrase neu verbinden, aus den Einstellungen sobald du in der App bist.',
  recoveryCloudInstructions:
    'Die Cloud-Wiederherstellung läuft über das erneute Verbinden des Kontos:\n\n1. Beende diesen Ablauf mit „Ich fange neu an“ (die App öffnet sich leer).\n\n2. Gehe zu Einstellungen → Konto & Synchronisierung, wähle OneDrive oder Dropbox und verbinde das Konto mit deiner Passphrase neu.\n\n3. Tippe unter Einstellungen → Daten & Sicherheit auf „Aus der Cloud wiederherstellen“.',
  recoveryCloudGotIt: 'Verstanden',
  recoveryEmailTokenSent:
    'Falls zu dieser Adresse eine Sicherung existiert, wurde soeben ein Token gesendet.',
  recoveryServerUnreachableEmail: 'Server nicht erreichbar — die E-Mail konnte nicht gesendet werden.',
  recoveryTokenPasteHint: 'Fügen Sie hier das per E-Mail erhaltene Token ein.',
  recoveryTokenInvalid: 'Ungültiges oder abgelaufenes Token — versuchen Sie es erneut.',
  recoverySmsCodeSent: 'Falls zu dieser Nummer eine Sicherung existiert, ist ein Code per SMS unterwegs.',
  recoveryCodesAlreadySent:
    'Es wurden gerade mehrere Codes gesendet, ein weiterer folgt nicht: Geben Sie den zuletzt erhaltenen ein.',
  recoveryServerUnreachableSms: 'Server nicht erreichbar — die SMS konnte nicht gesendet werden.',
  recoverySmsCodeTitle: 'Per SMS erhaltener Code',
  recoverySmsCodeHint: 'Geben Sie den 6-stelligen Code aus der SMS ein.',
  recoveryCodeInvalid: 'Ungültiger oder abgelaufener Code — versuchen Sie es erneut.',
  recoveryRestored: 'Daten wiederhergestellt.',
  recoveryRestoredWithSync: 'Daten wiederhergestellt und Synchronisierung wieder verbunden.',
  recoveryRestoredSyncNotLinked:
    'Daten wiederhergestellt, aber die Synchronisierung konnte nicht verbunden werden: Verbinden Sie dieses Gerät erneut unter Einstellungen → Konto & Synchronisierung.',
  recoveryCodeCopyTooltip: 'Kopieren',
  protectTitle: 'Schützen Sie Ihre Daten',
  protectBackupWhy:
    'Ihre Daten liegen nur auf diesem Telefon. Ein Sicherungsordner schützt sie vor einer Deinstallation oder einem verlorenen Telefon.',
  protectSyncTitle: 'Online synchronisieren (empfohlen)',
  protectSyncAdvantages:
    '• Automatisches, verschlüsseltes Online-Backup\n• Deine Kontakte auf allen Geräten (PC, Tablet)\n• Einfache Wiederherstellung per E-Mail oder SMS',
  protectSkipWarning:
    'Ohne jeden Schutz könnten Ihre Daten verloren gehen (Deinstallation, verlorenes oder defektes Telefon). Trotzdem fortfahren?',
  protectConfigureNow: 'Jetzt einrichten',
  protectSkipConfirm: 'Ohne Schutz fortfahren',
  clipboardCopied: 'Kopiert',
};

/**
 * English table, complete like the German one. Strings containing an apostrophe are either in
 * double quotes or escape it, as in the cloud instructions, which also contain double quotes;
 * pasting new text without minding this ends the string early.
 */
const en: RecoveryScreenTexts = {
  recoveryTitle: 'Recover my data',
  recoveryChoosePath: 'Pick the easiest path for you — greyed options explain why they are unavailable.',
  recoveryServerLabel: 'Server address',
  recoveryServerCheckTooltip: 'Check the server',
  recoveryServerChecking: 'Checking the server…',
  recoveryServerDown: 'Server unreachable — server options are unavailable.',
  recoveryServerEnterFirst: 'Enter the address, then check.',
  recoveryServerOk: 'Server reachable.',
  recoveryServerSection: 'Corvelo server · recommended',
  recoveryNoServerYet: 'Enter the server address above first.',
  recoverySmsPathTitle: 'Same phone number',
  // With '555 0100' this returns "Detected number: 555 0100 — a code is coming by SMS." It only
  // builds the sentence; sending the code is no part of it, so the promise holds only if the
  // caller does request one.
  recoverySmsDetected: (n) => `Detected number: ${n} — a code is coming by SMS.`,
  recoverySimUnreadable: 'SIM number unreadable — type it in:',
  recoveryGetCode: 'Get the code',
  recoverySmsNotConfigured: 'SMS not set up on the server.',
  recoveryEmailPathTitle: 'Account e-mail',
  recoveryEmailTokenComing: 'A recovery token is on its way to your inbox.',
  recoveryEmailNotConfigured: 'E-mail recovery not set up on the server.',
  recoveryOtherDeviceTitle: 'From another device',
  recoveryOtherDeviceHint:
    'Scan the "Add a device" QR on your other device (Settings → Sync) — everything then comes down by itself.',
  recoveryOtherPaths: 'Other paths',
  recoveryFolderTitle: 'Backup folder',
  recoveryFolderSub: 'Find your durable folder (local storage) and restore with a recovery secret.',
  recoveryCloudTitle,
  recoveryCloudPathSub: 'Reconnect the cloud with your passphrase, from Settings once in the app.',
  recoveryCloudInstructions:
    'Cloud restore goes through reconnecting the account:\n\n1. Finish this journey with "I\'m starting fresh" (the app opens empty).\n\n2. Go to Settings → Account & sync, choose OneDrive or Dropbox and reconnect the account with your passphrase.\n\n3. In Settings → Data & security, tap "Restore from the cloud".',
  recoveryCloudGotIt: 'Got it',
  recoveryEmailTokenSent: 'If this e-mail has a backup, a token has just been sent.',
  recoveryServerUnreachableEmail: "Server unreachable — couldn't send the e-mail.",
  recoveryTokenPasteHint: 'Paste here the token received by e-mail.',
  recoveryTokenInvalid: 'Invalid or expired token — try again.',
  recoverySmsCodeSent: 'If this number has a backup, a code is on its way by SMS.',
  recoveryCodesAlreadySent:
    'Several codes were sent a moment ago and no more will come for now: enter the last one you received.',
  recoveryServerUnreachableSms: "Server unreachable — couldn't send the SMS.",
  recoverySmsCodeTitle: 'Code received by SMS',
  recoverySmsCodeHint: 'Enter the 6-digit code sent by SMS.',
  recoveryCodeInvalid: 'Invalid or expired code — try again.',
  recoveryRestored: 'Data restored.',
  recoveryRestoredWithSync: 'Data restored and sync reconnected.',
  recoveryRestoredSyncNotLinked:
    'Data restored, but sync could not be reconnected: link this device again in Settings → Account & sync.',
  recoveryCodeCopyTooltip: 'Copy',
  protectTitle: 'Protect your data',
  protectBackupWhy:
    'Your data lives only on this phone. A backup folder keeps it safe from an uninstall or a lost phone.',
  protectSyncTitle: 'Sync online (recommended)',
  protectSyncAdvantages:
    '• Automatic, encrypted online backup\n• Your contacts on all your devices (PC, tablet)\n• Easy recovery by email or SMS',
  protectSkipWarning:
    'Without any protection, your data could be lost (uninstall, lost or broken phone). Continue anyway?',
  protectConfigureNow: 'Set up now',
  protectSkipConfirm: 'Continue without',
  clipboardCopied: 'Copied',
};

/**
 * Spanish table, also complete. Quoted button labels use guillemets, which need no escaping inside
 * either kind of string quote. The labels in the cloud instructions are copies of what the user is
 * told to tap, so they have to match the Spanish texts of those buttons.
 */
const es: RecoveryScreenTexts = {
  recoveryTitle: 'Recuperar mis datos',
  recoveryChoosePath:
    'Elige el camino más sencillo para ti: las opciones en gris explican por qué no están disponibles.',
  recoveryServerLabel: 'Dirección del servidor',
  recoveryServerCheckTooltip: 'Comprobar el servidor',
  recoveryServerChecking: 'Comprobando el servidor…',
  recoveryServerDown: 'Servidor inaccesible: las opciones del servidor no están disponibles.',
  recoveryServerEnterFirst: 'Introduce la dirección y luego compruébala.',
  recoveryServerOk: 'Servidor accesible.',
  recoveryServerSection: 'Servidor Corvelo · recomendado',
  recoveryNoServerYet: 'Introduce primero la dirección del servidor arriba.',
  recoverySmsPathTitle: 'Mismo número de teléfono',
  // Same contract as in the other tables: one string in, one finished sentence out. An empty n is
  // not caught and would leave a gap after the colon, so a caller without a number needs
  // recoverySimUnreadable instead.
  recoverySmsDetected: (n) => `Número detectado: ${n} — llega un código por SMS.`,
  recoverySimUnreadable: 'Número de la SIM ilegible; escríbelo:',
  recoveryGetCode: 'Recibir el código',
  recoverySmsNotConfigured: 'SMS no configurado en el servidor.',
  recoveryEmailPathTitle: 'Correo de la cuenta',
  recoveryEmailTokenComing: 'Un token de recuperación va camino de tu buzón.',
  recoveryEmailNotConfigured: 'Recuperación por correo no configurada en el servidor.',
  recoveryOtherDeviceTitle: 'Desde otro dispositivo',
  recoveryOtherDeviceHint:
    'Escanea el QR «Añadir un dispositivo» de tu otro dispositivo (Ajustes → Sincronización): luego todo baja solo.',
  recoveryOtherPaths: 'Otros caminos',
  recoveryFolderTitle: 'Carpeta de copia',
  recoveryFolderSub:
    'Busca tu carpeta de copia (almacenamiento local) y restaura con un secreto de recuperación.',
  recoveryCloudTitle,
  recoveryCloudPathSub: 'Reconexión de la nube con tu frase secreta, desde Ajustes una vez dentro de la app.',
  recoveryCloudInstructions:
    'La restauración desde la nube pasa por reconectar la cuenta:\n\n1. Termina este recorrido con «Empiezo de cero» (la app se abre vacía).\n\n2. Ve a Ajustes → Cuenta y sincronización, elige OneDrive o Dropbox y reconecta la cuenta con tu frase secreta.\n\n3. En Ajustes → Datos y seguridad, pulsa «Restaurar desde la nube».',
  recoveryCloudGotIt: 'Entendido',
  recoveryEmailTokenSent: 'Si hay una copia asociada a esta dirección, se acaba de enviar un token.',
  recoveryServerUnreachableEmail: 'Servidor inaccesible: no se pudo enviar el correo.',
  recoveryTokenPasteHint: 'Pega aquí el token recibido por correo.',
  recoveryTokenInvalid: 'Token no válido o caducado: inténtalo de nuevo.',
  recoverySmsCodeSent: 'Si hay una copia asociada a este número, llegará un código por SMS.',
  recoveryCodesAlreadySent:
    'Se enviaron varios códigos hace un momento y no llegarán más por ahora: introduce el último que recibiste.',
  recoveryServerUnreachableSms: 'Servidor inaccesible: no se pudo enviar el SMS.',
  recoverySmsCodeTitle: 'Código recibido por SMS',
  recoverySmsCodeHint: 'Introduce el código de 6 cifras enviado por SMS.',
  recoveryCodeInvalid: 'Código no válido o caducado: inténtalo de nuevo.',
  recoveryRestored: 'Datos restaurados.',
  recoveryRestoredWithSync: 'Datos restaurados y sincronización reconectada.',
  recoveryRestoredSyncNotLinked:
    'Datos restaurados, pero no se ha podido reconectar la sincronización: vuelve a vincular este dispositivo en Ajustes → Cuenta y sincronización.',
  recoveryCodeCopyTooltip: 'Copiar',
  protectTitle: 'Protege tus datos',
  protectBackupWhy:
    'Tus datos solo están en este teléfono. Una carpeta de copia los protege de una desinstalación o de la pérdida del teléfono.',
  protectSyncTitle: 'Sincronizar en línea (recomendado)',
  protectSyncAdvantages:
    '• Copia en línea cifrada y automática\n• Tus contactos en todos tus dispositivos (PC, tableta)\n• Recuperación fácil por correo o SMS',
  protectSkipWarning:
    'Sin ninguna protección, tus datos podrían perderse (desinstalación, teléfono perdido o roto). ¿Continuar de todos modos?',
  protectConfigureNow: 'Configurar ahora',
  protectSkipConfirm: 'Continuar sin ella',
  clipboardCopied: 'Copiado',
};

/**
 * French table, complete. Many strings are in double quotes because the language is full of
 * apostrophes. One sync message uses the typographic apostrophe inside single quotes, which does
 * not end the string; replacing it with a straight one would, unless the quotes are changed as
 * well.
 */
const fr: RecoveryScreenTexts = {
  recoveryTitle: 'Récupérer mes données',
  recoveryChoosePath:
    'Choisissez le chemin le plus simple pour vous — les options grisées expliquent pourquoi elles sont indisponibles.',
  recoveryServerLabel: 'Adresse du serveur',
  recoveryServerCheckTooltip: 'Vérifier le serveur',
  recoveryServerChecking: 'Vérification du serveur…',
  recoveryServerDown: 'Serveur injoignable — les options serveur sont indisponibles.',
  recoveryServerEnterFirst: "Saisissez l'adresse, puis vérifiez.",
  recoveryServerOk: 'Serveur joignable.',
  recoveryServerSection: 'Serveur Corvelo · recommandé',
  recoveryNoServerYet: "Saisissez d'abord l'adresse du serveur ci-dessus.",
  recoverySmsPathTitle: 'Même numéro de téléphone',
  // The space before the colon is French typography and part of the text, not a slip. For '555
  // 0100' the result is "Numéro détecté : 555 0100 — un code arrive par SMS."
  recoverySmsDetected: (n) => `Numéro détecté : ${n} — un code arrive par SMS.`,
  recoverySimUnreadable: 'Numéro de la SIM illisible — saisissez-le :',
  recoveryGetCode: 'Recevoir le code',
  recoverySmsNotConfigured: 'SMS non configuré sur le serveur.',
  recoveryEmailPathTitle: 'E-mail du compte',
  recoveryEmailTokenComing: 'Un jeton de récupération arrive dans votre boîte mail.',
  recoveryEmailNotConfigured: 'Récupération par e-mail non configurée sur le serveur.',
  recoveryOtherDeviceTitle: 'Depuis un autre appareil',
  recoveryOtherDeviceHint:
    'Scanne le QR « Ajouter un appareil » de ton autre appareil (Réglages → Synchronisation) — tout redescend ensuite tout seul.',
  recoveryOtherPaths: 'Autres chemins',
  recoveryFolderTitle: 'Dossier de sauvegarde',
  recoveryFolderSub:
    'Retrouvez votre dossier de sauvegarde (stockage local) et restaurez avec un secret de récupération.',
  recoveryCloudTitle,
  recoveryCloudPathSub:
    "Reconnexion du cloud avec ta phrase secrète, depuis les Réglages une fois dans l'app.",
  recoveryCloudInstructions:
    "La restauration cloud passe par la reconnexion du compte :\n\n1. Termine ce parcours avec « Je démarre » (l'app s'ouvre vide).\n\n2. Va dans Réglages → Compte et synchronisation, choisis OneDrive ou Dropbox et reconnecte le compte avec ta phrase secrète.\n\n3. Dans Réglages → Données et sécurité, appuie sur « Restaurer depuis le cloud ».",
  recoveryCloudGotIt: 'Compris',
  recoveryEmailTokenSent:
    'Si une sauvegarde est associée à cette adresse, un jeton vient de vous être envoyé.',
  recoveryServerUnreachableEmail: "Serveur injoignable — impossible d'envoyer l'e-mail.",
  recoveryTokenPasteHint: 'Collez ici le jeton reçu par e-mail.',
  recoveryTokenInvalid: 'Jeton invalide ou expiré — réessayez.',
  recoverySmsCodeSent: 'Si une sauvegarde est associée à ce numéro, un code arrive par SMS.',
  recoveryCodesAlreadySent:
    "Plusieurs codes viennent d'être envoyés, aucun autre ne suivra pour l'instant : saisissez le dernier reçu.",
  recoveryServerUnreachableSms: "Serveur injoignable — impossible d'envoyer le SMS.",
  recoverySmsCodeTitle: 'Code reçu par SMS',
  recoverySmsCodeHint: 'Saisissez le code à 6 chiffres reçu par SMS.',
  recoveryCodeInvalid: 'Code invalide ou expiré — réessayez.',
  recoveryRestored: 'Données restaurées.',
  recoveryRestoredWithSync: 'Données restaurées et synchronisation reconnectée.',
  recoveryRestoredSyncNotLinked:
    'Données restaurées, mais la synchronisation n’a pas pu être reconnectée : reliez à nouveau cet appareil dans Réglages → Compte et synchronisation.',
  recoveryCodeCopyTooltip: 'Copier',
  protectTitle: 'Protégez vos données',
  protectBackupWhy:
    "Vos données ne sont stockées que sur ce téléphone. Un dossier de sauvegarde les protège d'une désinstallation ou d'un téléphone perdu.",
  protectSyncTitle: 'Synchroniser en ligne (recommandé)',
  protectSyncAdvantages:
    '• Sauvegarde en ligne chiffrée et automatique\n• Vos fiches sur tous vos appareils (PC, tablette)\n• Récupération facile par e-mail ou SMS',
  protectSkipWarning:
    'Sans aucune protection, vos données pourraient être perdues (désinstallation, téléphone perdu ou cassé). Continuer quand même ?',
  protectConfigureNow: 'Configurer maintenant',
  protectSkipConfirm: 'Continuer sans',
  clipboardCopied: 'Copié',
};

/**
 * Italian table, complete. Entries with an apostrophe, as in "l'indirizzo", are in double quotes,
 * and the cloud instructions follow the same rule while quoting their button labels with
 * guillemets.
 */
const it: RecoveryScreenTexts = {
  recoveryTitle: 'Recupera i miei dati',
  recoveryChoosePath:
    'Scegli il percorso più semplice per te — le opzioni in grigio spiegano perché non sono disponibili.',
  recoveryServerLabel: 'Indirizzo del server',
  recoveryServerCheckTooltip: 'Verifica il server',
  recoveryServerChecking: 'Verifica del server…',
  recoveryServerDown: 'Server non raggiungibile — le opzioni del server non sono disponibili.',
  recoveryServerEnterFirst: "Inserisci l'indirizzo, poi verifica.",
  recoveryServerOk: 'Server raggiungibile.',
  recoveryServerSection: 'Server Corvelo · consigliato',
  recoveryNoServerYet: "Inserisci prima l'indirizzo del server qui sopra.",
  recoverySmsPathTitle: 'Stesso numero di telefono',
  // Uses a template literal because of the inserted number, so backticks delimit the text here and
  // a straight apostrophe would need no escaping.
  recoverySmsDetected: (n) => `Numero rilevato: ${n} — un codice arriva via SMS.`,
  recoverySimUnreadable: 'Numero della SIM illeggibile — digitalo:',
  recoveryGetCode: 'Ricevi il codice',
  recoverySmsNotConfigured: 'SMS non configurato sul server.',
  recoveryEmailPathTitle: "E-mail dell'account",
  recoveryEmailTokenComing: 'Un token di recupero sta arrivando nella tua casella.',
  recoveryEmailNotConfigured: 'Recupero via e-mail non configurato sul server.',
  recoveryOtherDeviceTitle: 'Da un altro dispositivo',
  recoveryOtherDeviceHint:
    "Scansiona il QR « Aggiungi un dispositivo » sull'altro tuo dispositivo (Impostazioni → Sincronizzazione) — poi tutto scende da solo.",
  recoveryOtherPaths: 'Altri percorsi',
  recoveryFolderTitle: 'Cartella di backup',
  recoveryFolderSub:
    'Trova la tua cartella di backup (memoria locale) e ripristina con un segreto di recupero.',
  recoveryCloudTitle,
  recoveryCloudPathSub:
    "Riconnessione del cloud con la tua frase segreta, dalle Impostazioni una volta nell'app.",
  recoveryCloudInstructions:
    "Il ripristino dal cloud passa dalla riconnessione dell'account:\n\n1. Termina questo percorso con « Comincio da zero » (l'app si apre vuota).\n\n2. Vai in Impostazioni → Account e sincronizzazione, scegli OneDrive o Dropbox e riconnetti l'account con la tua frase segreta.\n\n3. In Impostazioni → Dati e sicurezza, tocca « Ripristina dal cloud ».",
  recoveryCloudGotIt: 'Ho capito',
  recoveryEmailTokenSent: 'Se a questo indirizzo è associato un backup, è appena stato inviato un token.',
  recoveryServerUnreachableEmail: "Server non raggiungibile — impossibile inviare l'e-mail.",
  recoveryTokenPasteHint: 'Incolla qui il token ricevuto via e-mail.',
  recoveryTokenInvalid: 'Token non valido o scaduto — riprova.',
  recoverySmsCodeSent: 'Se a questo numero è associato un backup, un codice sta arrivando via SMS.',
  recoveryCodesAlreadySent:
    "Sono appena stati inviati più codici e per ora non ne arriveranno altri: inserisci l'ultimo ricevuto.",
  recoveryServerUnreachableSms: "Server non raggiungibile — impossibile inviare l'SMS.",
  recoverySmsCodeTitle: 'Codice ricevuto via SMS',
  recoverySmsCodeHint: 'Inserisci il codice di 6 cifre ricevuto via SMS.',
  recoveryCodeInvalid: 'Codice non valido o scaduto — riprova.',
  recoveryRestored: 'Dati ripristinati.',
  recoveryRestoredWithSync: 'Dati ripristinati e sincronizzazione riattivata.',
  recoveryRestoredSyncNotLinked:
    'Dati ripristinati, ma non è stato possibile riattivare la sincronizzazione: collega di nuovo questo dispositivo in Impostazioni → Account e sincronizzazione.',
  recoveryCodeCopyTooltip: 'Copia',
  protectTitle: 'Proteggi i tuoi dati',
  protectBackupWhy:
    'I tuoi dati sono solo su questo telefono. Una cartella di backup li protegge da una disinstallazione o dalla perdita del telefono.',
  protectSyncTitle: 'Sincronizza online (consigliato)',
  protectSyncAdvantages:
    '• Backup online cifrato e automatico\n• I tuoi contatti su tutti i dispositivi (PC, tablet)\n• Recupero facile via e-mail o SMS',
  protectSkipWarning:
    'Senza alcuna protezione i tuoi dati potrebbero andare persi (disinstallazione, telefono perso o rotto). Continuare comunque?',
  protectConfigureNow: 'Configura ora',
  protectSkipConfirm: 'Continua senza',
  clipboardCopied: 'Copiato',
};

/**
 * European Portuguese table, with words such as "telemóvel" and "Definições". It is complete,
 * whereas pt_BR below restates only part of the keys, so after editing an entry here check whether
 * pt_BR has its own version that needs the same change.
 */
const pt: RecoveryScreenTexts = {
  recoveryTitle: 'Recuperar os meus dados',
  recoveryChoosePath:
    'Escolha o caminho mais simples para si — as opções a cinzento explicam porque não estão disponíveis.',
  recoveryServerLabel: 'Endereço do servidor',
  recoveryServerCheckTooltip: 'Verificar o servidor',
  recoveryServerChecking: 'A verificar o servidor…',
  recoveryServerDown: 'Servidor inacessível — as opções do servidor não estão disponíveis.',
  recoveryServerEnterFirst: 'Introduza o endereço e depois verifique.',
  recoveryServerOk: 'Servidor acessível.',
  recoveryServerSection: 'Servidor Corvelo · recomendado',
  recoveryNoServerYet: 'Introduza primeiro o endereço do servidor acima.',
  recoverySmsPathTitle: 'Mesmo número de telefone',
  // Spelled "detetado" in European Portuguese. The Brazilian table has its own function, because
  // the spelling and the end of the sentence both differ there.
  recoverySmsDetected: (n) => `Número detetado: ${n} — chega um código por SMS.`,
  recoverySimUnreadable: 'Número do SIM ilegível — escreva-o:',
  recoveryGetCode: 'Receber o código',
  recoverySmsNotConfigured: 'SMS não configurado no servidor.',
  recoveryEmailPathTitle: 'E-mail da conta',
  recoveryEmailTokenComing: 'Um token de recuperação está a caminho da sua caixa de correio.',
  recoveryEmailNotConfigured: 'Recuperação por e-mail não configurada no servidor.',
  recoveryOtherDeviceTitle: 'A partir de outro dispositivo',
  recoveryOtherDeviceHint:
    'Digitaliza o QR « Adicionar um dispositivo » no teu outro aparelho (Definições → Sincronização) — depois tudo desce sozinho.',
  recoveryOtherPaths: 'Outros caminhos',
  recoveryFolderTitle: 'Pasta de cópia',
  recoveryFolderSub:
    'Encontre a sua pasta de cópia (armazenamento local) e restaure com um segredo de recuperação.',
  recoveryCloudTitle,
  recoveryCloudPathSub: 'Reconexão da nuvem com a tua frase secreta, a partir das Definições uma vez na app.',
  recoveryCloudInstructions:
    'A restauração da nuvem passa pela reconexão da conta:\n\n1. Termina este percurso com « Começo do zero » (a app abre vazia).\n\n2. Vai a Definições → Conta e sincronização, escolhe OneDrive ou Dropbox e volta a ligar a conta com a tua frase secreta.\n\n3. Em Definições → Dados e segurança, toca em « Restaurar a partir da nuvem ».',
  recoveryCloudGotIt: 'Percebi',
  recoveryEmailTokenSent: 'Se existir uma cópia associada a este endereço, acabou de ser enviado um token.',
  recoveryServerUnreachableEmail: 'Servidor inacessível — não foi possível enviar o e-mail.',
  recoveryTokenPasteHint: 'Cole aqui o token recebido por e-mail.',
  recoveryTokenInvalid: 'Token inválido ou expirado — tente novamente.',
  recoverySmsCodeSent: 'Se existir uma cópia associada a este número, está a chegar um código por SMS.',
  recoveryCodesAlreadySent:
    'Foram enviados vários códigos há instantes e, por agora, não chegará mais nenhum: introduza o último que recebeu.',
  recoveryServerUnreachableSms: 'Servidor inacessível — não foi possível enviar o SMS.',
  recoverySmsCodeTitle: 'Código recebido por SMS',
  recoverySmsCodeHint: 'Introduza o código de 6 dígitos enviado por SMS.',
  recoveryCodeInvalid: 'Código inválido ou expirado — tente novamente.',
  recoveryRestored: 'Dados restaurados.',
  recoveryRestoredWithSync: 'Dados restaurados e sincronização reativada.',
  recoveryRestoredSyncNotLinked:
    'Dados restaurados, mas não foi possível reativar a sincronização: volte a ligar este dispositivo em Definições → Conta e sincronização.',
  recoveryCodeCopyTooltip: 'Copiar',
  protectTitle: 'Proteja os seus dados',
  protectBackupWhy:
    'Os seus dados só existem neste telemóvel. Uma pasta de cópia protege-os de uma desinstalação ou de um telemóvel perdido.',
  protectSyncTitle: 'Sincronizar online (recomendado)',
  protectSyncAdvantages:
    '• Cópia online cifrada e automática\n• Os teus contactos em todos os dispositivos (PC, tablet)\n• Recuperação fácil por e-mail ou SMS',
  protectSkipWarning:
    'Sem qualquer proteção, os seus dados podem perder-se (desinstalação, telemóvel perdido ou avariado). Continuar mesmo assim?',
  protectConfigureNow: 'Configurar agora',
  protectSkipConfirm: 'Continuar sem proteção',
  clipboardCopied: 'Copiado',
};

/**
 * Partial, so a left-out key is not a compile error, and a new interface key is never reported as
 * missing here. Reading one directly, such as recoveryServerLabel, gives undefined; code using
 * this table needs a fallback for those keys. All four pt texts that name the settings menu are
 * restated, because the menu is "Configurações" here and "Definições" there. Entries do not follow
 * the interface order, which has no effect on lookup by name, but search for a key before adding
 * it, since a duplicate in the literal is a compile error.
 */
const pt_BR: Partial<RecoveryScreenTexts> = {
  recoveryTitle: 'Recuperar meus dados',
  recoveryChoosePath:
    'Escolha o caminho mais simples para você — as opções em cinza explicam por que não estão disponíveis.',
  recoveryServerChecking: 'Verificando o servidor…',
  recoveryEmailTokenComing: 'Um token de recuperação está a caminho da sua caixa de entrada.',
  recoveryOtherDeviceHint:
    'Digitaliza o QR « Adicionar um dispositivo » no teu outro aparelho (Configurações → Sincronização) — depois tudo desce sozinho.',
  recoveryCloudPathSub:
    'Reconexão da nuvem com a tua frase secreta, a partir das Configurações uma vez na app.',
  recoveryCloudInstructions:
    'A restauração da nuvem passa pela reconexão da conta:\n\n1. Termina este percurso com « Começo do zero » (a app abre vazia).\n\n2. Vai a Configurações → Conta e sincronização, escolhe OneDrive ou Dropbox e volta a ligar a conta com a tua frase secreta.\n\n3. Em Configurações → Dados e segurança, toca em « Restaurar a partir da nuvem ».',
  recoveryCloudGotIt: 'Entendi',
  recoverySmsCodeSent: 'Se houver uma cópia associada a este número, um código está chegando por SMS.',
  recoveryCodesAlreadySent:
    'Vários códigos foram enviados agora há pouco e, por enquanto, não vai chegar nenhum outro: digite o último que você recebeu.',
  protectBackupWhy:
    'Seus dados só existem neste celular. Uma pasta de cópia os protege de uma desinstalação ou da perda do celular.',
  protectSyncAdvantages:
    '• Cópia online cifrada e automática\n• Os teus contatos em todos os dispositivos (PC, tablet)\n• Recuperação fácil por e-mail ou SMS',
  protectSkipWarning:
    'Sem nenhuma proteção, seus dados podem ser perdidos (desinstalação, celular perdido ou quebrado). Continuar mesmo assim?',
  recoveryServerEnterFirst: 'Digite o endereço e depois verifique.',
  recoveryNoServerYet: 'Digite primeiro o endereço do servidor acima.',
  recoverySimUnreadable: 'Número do chip ilegível — digite-o:',
  recoveryFolderSub:
    'Encontre sua pasta de cópia (armazenamento local) e restaure com um segredo de recuperação.',
  recoveryEmailTokenSent: 'Se houver uma cópia associada a este endereço, um token acabou de ser enviado.',
  recoverySmsCodeHint: 'Digite o código de 6 dígitos enviado por SMS.',
  // The parameter is still inferred as a string, because Partial makes the member optional without
  // altering its signature. For '555 0100' it gives "Número detectado: 555 0100 — um código vai
  // chegar por SMS."
  recoverySmsDetected: (n) => `Número detectado: ${n} — um código vai chegar por SMS.`,
  protectTitle: 'Proteja seus dados',
  recoveryRestoredSyncNotLinked:
    'Dados restaurados, mas não foi possível reativar a sincronização: vincule este aparelho de novo em Configurações → Conta e sincronização.',
};

/**
 * Shorthand properties turn the constant names into the locale keys, so renaming a constant also
 * renames its key. That is why the Brazilian table is called pt_BR with an underscore: a hyphen is
 * not allowed in an identifier. A new language needs its own table and an entry here, otherwise
 * importers cannot reach it. The record refers to the tables themselves, and readonly is checked
 * only at compile time, so nothing stops a change at run time.
 */
export const recoveryScreenTexts: SectionTable<RecoveryScreenTexts> = { de, en, es, fr, it, pt, pt_BR };
