// Texts of the durable backup section: the folder, the backup state and health, the restore
// from the folder and the recovery secrets (recovery code, passphrase, printable kit).

import type { SectionTable } from '../catalogue';

/**
 * Contract for one language's wording of this section. The tables typed with the full interface
 * must supply every key, so adding a key here breaks compilation in de, en, es, fr, it and pt
 * until each has a text. The pt_BR table is a Partial and keeps compiling without it, so a new key
 * has to be considered there by hand. Plain strings are shown as they stand; the function members
 * build a sentence around values the caller has already formatted.
 */
export interface DurableBackupTexts {
  readonly durableBackupTitle: string;
  /**
   * Carries the central warning of the section: the copy is encrypted, so without at least one
   * recovery secret the data cannot be got back. Keep both halves of that message when rewording a
   * translation.
   */
  readonly durableBackupDescription: string;
  readonly backupHealthOk: string;
  /**
   * Speaks of no recent backup rather than of a failed one, so it also reads correctly when no
   * backup was ever made. A failure has its own text in durableBackupFailedLast.
   */
  readonly backupHealthStale: string;
  /**
   * Takes finished text, not a Date or a timestamp. The function does no formatting or
   * translating, so the caller must pass a value already written in the same language as the
   * table, or the sentence mixes two languages.
   */
  readonly durableBackupLast: (when: string) => string;
  /**
   * A lower-case word that fits the time slot of the sentences taking when or lastOk. In English,
   * durableBackupLast(neverWord) reads "Last backup: never", so a missing date needs no sentence
   * of its own.
   */
  readonly neverWord: string;
  readonly durableBackupFolderConfigured: string;
  readonly durableBackupChooseFolder: string;
  /**
   * The longer of two texts for a missing folder: it also states the consequence, that durable
   * backup is inactive. durableBackupNoFolderShort gives just the fact.
   */
  readonly durableBackupNoFolder: string;
  readonly durableBackupNow: string;
  readonly durableBackupRunning: string;
  readonly durableBackupNoFolderShort: string;
  /**
   * The argument is the time of the last backup that worked, not the time of the failure. Passing
   * the failed attempt's time would tell the user that a backup exists which does not.
   */
  readonly durableBackupFailedLast: (lastOk: string) => string;
  readonly durableBackupDone: string;
  /**
   * Wording for a folder that would be erased together with the app, which would defeat a backup
   * meant to survive a reinstall. It asks for another folder, unlike
   * durableFolderRemovableWarning, which advises without refusing.
   */
  readonly durableFolderRejected: string;
  readonly durableFolderPickAnother: string;
  /**
   * Advice, not a refusal: the text says the storage can be unplugged and that internal storage is
   * safer, and leaves the decision to the user.
   */
  readonly durableFolderRemovableWarning: string;
  readonly durableRestoreFolder: string;
  readonly durableRestoreFolderSub: string;
  readonly chooseFolderFirst: string;
  /**
   * Differs from chooseFolderFirst: here a folder has been chosen but holds no backup, while the
   * other asks for the folder itself. Keep the two apart, since the user has to do something
   * different in each case.
   */
  readonly noBackupFoundInFolder: string;
  readonly restoreConfirmTitle: string;
  /**
   * States that the restore replaces the current data and cannot be undone. The translations put
   * the verb in capitals for emphasis; keep that when editing, as the sentence is there to make
   * the user stop.
   */
  readonly restoreIrreversibleWarning: string;
  readonly recoverySecretDialogTitle: string;
  /**
   * Names the three secrets as alternatives, with the "or" in capitals, so that the user enters
   * one of them and not all. If a kind of secret is added or dropped, this sentence changes in
   * every table, pt_BR included.
   */
  readonly recoverySecretDialogDesc: string;
  readonly restoreSuccess: string;
  /** Success of a restore whose passphrase or kit was not taken over. */
  readonly restoreSetSecretsAgain: string;
  /**
   * Says that the entered secret matched nothing, which the user can correct by typing again.
   * restoreFailed is the general message and gives no cause.
   */
  readonly secretIncorrect: string;
  readonly restoreFailed: string;
  /** Shown while a restore runs. */
  readonly restoreRunning: string;
  /** The step a restore is at: reading the file, decrypting it, the rows in, then its files. */
  readonly restoreReading: string;
  /**
   * Together with restoreReading, restoreRows and restoreFiles this names the current step. It
   * takes no arguments because no count is shown for it; restoreRows is the one step text with
   * progress numbers.
   */
  readonly restoreDecrypting: string;
  /**
   * Both parameters are strings, so the compiler cannot notice swapped arguments: the count so far
   * comes first, the total second. Strings also leave digit grouping to the caller, so done
   * '1,200' and total '5,000' give "Restoring: 1,200 of 5,000 rows" in English.
   */
  readonly restoreRows: (done: string, total: string) => string;
  /**
   * Follows the rows and covers recordings and settings, as the translations spell out, although
   * the key mentions just files.
   */
  readonly restoreFiles: string;
  /** The escrow deposits: the last one that succeeded, or that the last one failed. */
  readonly escrowServerDepositLast: (when: string) => string;
  /**
   * As in durableBackupFailedLast, lastOk is the time of the last deposit that succeeded. Server
   * and cloud have separate pairs of texts, so one can be reported as failed while the other shows
   * a good date.
   */
  readonly escrowServerDepositFailed: (lastOk: string) => string;
  readonly escrowCloudDepositLast: (when: string) => string;
  readonly escrowCloudDepositFailed: (lastOk: string) => string;
  readonly recoveryPathsTitle: string;
  readonly recoveryCodeTitle: string;
  readonly recoveryCodeActive: string;
  /**
   * Despite the key, the translations do not say that the code is inactive; they just invite the
   * user to tap and see it. recoveryCodeActive puts the word "Active" before the same invitation.
   */
  readonly recoveryCodeInactive: string;
  readonly recoveryCodeDesc: string;
  readonly passphraseTitle: string;
  readonly passphraseSet: string;
  readonly passphraseNotSet: string;
  /**
   * The minimum of 12 characters is written into the sentence, not inserted. The same number
   * stands in passphraseTooShort, and pt_BR overrides both texts, so a changed minimum means
   * editing two strings in each of the seven tables.
   */
  readonly passphraseSetDesc: string;
  /**
   * A sample phrase that shows the idea of a long, memorable sentence. Each translation should
   * stay above the 12 characters that passphraseSetDesc asks for; the English sample, without its
   * "E.g.:" prefix, has 30.
   */
  readonly passphraseExampleHint: string;
  readonly passphraseSaved: string;
  /**
   * Repeats the minimum from passphraseSetDesc. If the two numbers drift apart, the user is told
   * one limit before typing and another after being refused.
   */
  readonly passphraseTooShort: string;
  readonly printableKitTitle: string;
  readonly printableKitGenerated: string;
  readonly printableKitNotGenerated: string;
  /**
   * Serves both the first kit and a replacement: the "if any" in brackets keeps the sentence true
   * when there is no old kit. It must keep saying that the old kit stops working, since a printed
   * copy may still lie in a drawer.
   */
  readonly regenerateKitWarning: string;
  readonly recoveryKitTitle: string;
  /**
   * Calls the kit independent from the recovery code, which tells the user that losing one does
   * not cost the other. Check this claim if the way the secrets are made ever changes.
   */
  readonly printableKitDesc: string;
  readonly commonContinue: string;
  /**
   * The translations mean "confirm", for instance "Confirm" in English and "Bestätigen" in German,
   * so do not read the key as a check of some input. Like commonContinue it names no object and
   * fits more than one dialog.
   */
  readonly commonValidate: string;
}

/**
 * The annotation is the full interface, not a Partial, so leaving out a German text is a compile
 * error, and so is a misspelled key. The parameter types of the arrow functions below come from
 * the interface, which is why they carry none of their own.
 */
const de: DurableBackupTexts = {
  durableBackupTitle: 'Dauerhafte Sicherung',
  durableBackupDescription:
    'Eine verschlüsselte Kopie deiner Daten wird automatisch in einen Ordner geschrieben, der eine Neuinstallation übersteht. Behalte mindestens ein Wiederherstellungsgeheimnis: ohne eines sind die Daten unwiederbringlich.',
  backupHealthOk: 'Sicherungen in Ordnung',
  backupHealthStale: 'Keine aktuelle Sicherung',
  // The value lands after the colon unchanged: 'gestern' gives "Letzte Sicherung: gestern", and
  // the table's own neverWord gives "Letzte Sicherung: nie". An empty string would leave the
  // sentence ending at the colon.
  durableBackupLast: (when) => `Letzte Sicherung: ${when}`,
  neverWord: 'nie',
  durableBackupFolderConfigured: 'Sicherungsordner eingerichtet',
  durableBackupChooseFolder: 'Sicherungsordner wählen',
  durableBackupNoFolder: 'Kein Ordner — die dauerhafte Sicherung ist inaktiv',
  durableBackupNow: 'Jetzt sichern',
  durableBackupRunning: 'Sicherung läuft…',
  durableBackupNoFolderShort: 'Kein Ordner eingerichtet',
  // "zuletzt" is an adverb and does not change with the noun, so the bracket is the same here as
  // in the two deposit messages. Several other languages have to make it agree.
  durableBackupFailedLast: (lastOk) => `Letzte Sicherung fehlgeschlagen (zuletzt OK: ${lastOk})`,
  durableBackupDone: 'Sicherung abgeschlossen',
  durableFolderRejected:
    'Dieser Ordner würde beim Deinstallieren der App gelöscht. Bitte wählen Sie einen anderen.',
  durableFolderPickAnother: 'Anderen wählen',
  durableFolderRemovableWarning:
    'Wechselspeicher: Er kann entfernt werden. Der interne Speicher ist sicherer.',
  durableRestoreFolder: 'Aus dem Ordner wiederherstellen…',
  durableRestoreFolderSub: 'Ersetzt die aktuellen Daten durch eine Sicherung',
  chooseFolderFirst: 'Wählen Sie zuerst den Sicherungsordner',
  noBackupFoundInFolder: 'Keine Sicherung im Ordner gefunden',
  restoreConfirmTitle: 'Wiederherstellen?',
  restoreIrreversibleWarning:
    'Die Wiederherstellung ERSETZT die aktuellen Daten durch die Sicherung. Das kann nicht rückgängig gemacht werden.',
  recoverySecretDialogTitle: 'Wiederherstellungsgeheimnis',
  recoverySecretDialogDesc: 'Geben Sie Ihren Wiederherstellungscode, Ihre Passphrase ODER Ihr Kit ein.',
  restoreSuccess: 'Wiederherstellung erfolgreich',
  restoreSetSecretsAgain:
    'Wiederherstellung erfolgreich. Legen Sie Ihre geheime Passphrase und Ihr druckbares Kit neu fest.',
  secretIncorrect: 'Falsches Geheimnis: keine Übereinstimmung',
  restoreFailed: 'Wiederherstellung fehlgeschlagen',
  restoreRunning: 'Wiederherstellung läuft…',
  restoreReading: 'Datei wird gelesen…',
  restoreDecrypting: 'Wird entschlüsselt…',
  // No singular form exists, so a total of '1' still reads "1 von 1 Zeilen". A proper singular
  // would need a real number as argument, because the strings may already contain grouping marks.
  restoreRows: (done, total) => `Wiederherstellung: ${done} von ${total} Zeilen`,
  restoreFiles: 'Aufnahmen und Einstellungen werden wiederhergestellt…',
  escrowServerDepositLast: (when) => `Letzte Hinterlegung auf dem Server: ${when}`,
  // The text names the server, and its cloud counterpart names the cloud, so the two messages
  // remain distinguishable when both are on screen.
  escrowServerDepositFailed: (lastOk) =>
    `Letzte Hinterlegung auf dem Server fehlgeschlagen (zuletzt OK: ${lastOk})`,
  escrowCloudDepositLast: (when) => `Letzte Hinterlegung in der Cloud: ${when}`,
  // Keep this in step with escrowServerDepositFailed: the sentences differ just in the place
  // named, and lastOk has the same meaning in both.
  escrowCloudDepositFailed: (lastOk) =>
    `Letzte Hinterlegung in der Cloud fehlgeschlagen (zuletzt OK: ${lastOk})`,
  recoveryPathsTitle: 'Wiederherstellungswege',
  recoveryCodeTitle: 'Wiederherstellungscode',
  recoveryCodeActive: 'Aktiv — zum Anzeigen tippen',
  recoveryCodeInactive: 'Zum Anzeigen tippen',
  recoveryCodeDesc:
    'Notiere diesen Code an einem sicheren Ort. Er kann deine Daten auch nach einer Neuinstallation wiederherstellen. Teile ihn nicht.',
  passphraseTitle: 'Geheime Passphrase',
  passphraseSet: 'Festgelegt — zum Ändern tippen',
  passphraseNotSet: 'Nicht festgelegt — zum Erstellen tippen',
  passphraseSetDesc:
    'Wählen Sie einen Satz, den Sie nicht vergessen (mindestens 12 Zeichen). Er kann Ihre Daten wiederherstellen. Wenn Sie ihn vergessen und kein anderes Geheimnis haben, sind die Daten verloren.',
  passphraseExampleHint: 'z. B.: meine Katze schläft auf dem blauen Sofa',
  passphraseSaved: 'Passphrase gespeichert',
  passphraseTooShort: 'Passphrase zu kurz (mindestens 12 Zeichen)',
  printableKitTitle: 'Druckbares Kit',
  printableKitGenerated: 'Erstellt — tippen, um ein neues zu erstellen',
  printableKitNotGenerated: 'Nicht erstellt — zum Erstellen tippen',
  regenerateKitWarning:
    'Ein neues druckbares Kit erstellen? Das alte Kit (falls vorhanden) funktioniert dann nicht mehr.',
  recoveryKitTitle: 'Wiederherstellungskit',
  printableKitDesc:
    'Drucke dieses Kit oder bewahre es sicher auf (Tresor, Papier). Es ist ein zweites, vom Code unabhängiges Geheimnis.',
  commonContinue: 'Weiter',
  commonValidate: 'Bestätigen',
};

/**
 * Holds the same keys as the German table, since both are checked against the full interface. The
 * order of keys has no effect on lookup; keeping it equal across the tables just makes them easier
 * to compare side by side.
 */
const en: DurableBackupTexts = {
  durableBackupTitle: 'Durable backup',
  durableBackupDescription:
    'An encrypted copy of your data is written automatically to a folder that survives a reinstall. Keep at least one recovery secret: without any, the data cannot be recovered.',
  backupHealthOk: 'Backups are healthy',
  backupHealthStale: 'No recent backup',
  // With '3 May, 14:05' this gives "Last backup: 3 May, 14:05". Any wording that is part of the
  // time, such as "at" or "ago", has to come in with the argument.
  durableBackupLast: (when) => `Last backup: ${when}`,
  neverWord: 'never',
  durableBackupFolderConfigured: 'Backup folder configured',
  durableBackupChooseFolder: 'Choose the backup folder',
  durableBackupNoFolder: 'No folder — durable backup is inactive',
  durableBackupNow: 'Back up now',
  durableBackupRunning: 'Backing up…',
  durableBackupNoFolderShort: 'No folder configured',
  // For a backup that has failed each time, neverWord fits the bracket: "Last backup failed (last
  // OK: never)".
  durableBackupFailedLast: (lastOk) => `Last backup failed (last OK: ${lastOk})`,
  durableBackupDone: 'Backup completed',
  durableFolderRejected:
    'This folder would be erased when the app is uninstalled. Please choose another one.',
  durableFolderPickAnother: 'Choose another',
  durableFolderRemovableWarning: 'Removable storage: it can be unplugged. Internal storage is safer.',
  durableRestoreFolder: 'Restore from the folder…',
  durableRestoreFolderSub: 'Replaces the current data with a backup',
  chooseFolderFirst: 'Choose the backup folder first',
  noBackupFoundInFolder: 'No backup found in the folder',
  restoreConfirmTitle: 'Restore?',
  restoreIrreversibleWarning: 'Restoring REPLACES the current data with the backup. This cannot be undone.',
  recoverySecretDialogTitle: 'Recovery secret',
  recoverySecretDialogDesc: 'Enter your recovery code, your passphrase OR your kit.',
  restoreSuccess: 'Restore succeeded',
  restoreSetSecretsAgain: 'Restore succeeded. Set your secret passphrase and printable kit again.',
  secretIncorrect: 'Wrong secret: no match',
  restoreFailed: 'Restore failed',
  restoreRunning: 'Restoring…',
  restoreReading: 'Reading the file…',
  restoreDecrypting: 'Decrypting…',
  // The numbers are placed as given, with no check that done stays at or below total. A percentage
  // would have to be worked out by the caller, from numbers rather than from these strings.
  restoreRows: (done, total) => `Restoring: ${done} of ${total} rows`,
  restoreFiles: 'Restoring recordings and settings…',
  escrowServerDepositLast: (when) => `Last deposit on the server: ${when}`,
  // Reports two facts in one line: the newest deposit failed, and lastOk tells how old the newest
  // usable one is.
  escrowServerDepositFailed: (lastOk) => `Last deposit on the server failed (last OK: ${lastOk})`,
  escrowCloudDepositLast: (when) => `Last deposit in the cloud: ${when}`,
  escrowCloudDepositFailed: (lastOk) => `Last deposit in the cloud failed (last OK: ${lastOk})`,
  recoveryPathsTitle: 'Recovery paths',
  recoveryCodeTitle: 'Recovery code',
  recoveryCodeActive: 'Active — tap to show it',
  recoveryCodeInactive: 'Tap to show it',
  recoveryCodeDesc:
    'Write this code down somewhere safe. It can restore your data even after a reinstall. Do not share it.',
  passphraseTitle: 'Secret passphrase',
  passphraseSet: 'Set — tap to change it',
  passphraseNotSet: 'Not set — tap to create one',
  passphraseSetDesc:
    'Choose a phrase you will remember (12 characters minimum). It can restore your data. If you forget it and have no other secret, the data is lost.',
  passphraseExampleHint: 'E.g.: my cat sleeps on the blue sofa',
  passphraseSaved: 'Passphrase saved',
  passphraseTooShort: 'Passphrase too short (12 characters minimum)',
  printableKitTitle: 'Printable kit',
  printableKitGenerated: 'Generated — tap to generate a new one',
  printableKitNotGenerated: 'Not generated — tap to create one',
  regenerateKitWarning: 'Generate a new printable kit? The old kit (if any) will stop working.',
  recoveryKitTitle: 'Recovery kit',
  printableKitDesc:
    'Print this kit or store it somewhere safe (safe, paper). It is a second secret, independent from the code.',
  commonContinue: 'Continue',
  commonValidate: 'Confirm',
};

/**
 * Spanish questions open with an inverted mark, which is part of the string itself in
 * restoreConfirmTitle and regenerateKitWarning. Code that shows these texts must not add question
 * marks of its own.
 */
const es: DurableBackupTexts = {
  durableBackupTitle: 'Copia duradera',
  durableBackupDescription:
    'Una copia cifrada de tus datos se escribe automáticamente en una carpeta que sobrevive a una reinstalación. Conserva al menos un secreto de recuperación: sin ninguno, los datos son irrecuperables.',
  backupHealthOk: 'Las copias están al día',
  backupHealthStale: 'Ninguna copia reciente',
  durableBackupLast: (when) => `Última copia: ${when}`,
  neverWord: 'nunca',
  durableBackupFolderConfigured: 'Carpeta de copia configurada',
  durableBackupChooseFolder: 'Elegir la carpeta de copia',
  durableBackupNoFolder: 'Sin carpeta — la copia duradera está inactiva',
  durableBackupNow: 'Guardar ahora',
  durableBackupRunning: 'Guardando…',
  durableBackupNoFolderShort: 'Ninguna carpeta configurada',
  // "última correcta" is feminine because it refers to "copia". The deposit messages below use
  // "último correcto" for "depósito", so the bracket cannot be copied from one message to the
  // other.
  durableBackupFailedLast: (lastOk) => `Falló la última copia (última correcta: ${lastOk})`,
  durableBackupDone: 'Copia completada',
  durableFolderRejected: 'Esta carpeta se borraría al desinstalar la app. Elige otra, por favor.',
  durableFolderPickAnother: 'Elegir otra',
  durableFolderRemovableWarning:
    'Almacenamiento extraíble: puede desconectarse. El almacenamiento interno es más seguro.',
  durableRestoreFolder: 'Restaurar desde la carpeta…',
  durableRestoreFolderSub: 'Reemplaza los datos actuales por una copia',
  chooseFolderFirst: 'Elige primero la carpeta de copia',
  noBackupFoundInFolder: 'No se encontró ninguna copia en la carpeta',
  restoreConfirmTitle: '¿Restaurar?',
  restoreIrreversibleWarning:
    'La restauración REEMPLAZA los datos actuales por la copia. No se puede deshacer.',
  recoverySecretDialogTitle: 'Secreto de recuperación',
  recoverySecretDialogDesc: 'Introduce tu código de recuperación, tu frase secreta O tu kit.',
  restoreSuccess: 'Restauración completada',
  restoreSetSecretsAgain: 'Restauración completada. Vuelve a definir tu frase secreta y tu kit imprimible.',
  secretIncorrect: 'Secreto incorrecto: ninguna coincidencia',
  restoreFailed: 'La restauración falló',
  restoreRunning: 'Restaurando…',
  restoreReading: 'Leyendo el archivo…',
  restoreDecrypting: 'Descifrando…',
  // Word order matches English, with the finished count before "de" and the total after it: '10'
  // and '40' give "Restaurando: 10 de 40 filas".
  restoreRows: (done, total) => `Restaurando: ${done} de ${total} filas`,
  restoreFiles: 'Restaurando grabaciones y ajustes…',
  escrowServerDepositLast: (when) => `Último depósito en el servidor: ${when}`,
  // Masculine agreement with "depósito" in both places, "el último depósito" and "último
  // correcto". The cloud message follows the same pattern.
  escrowServerDepositFailed: (lastOk) =>
    `Falló el último depósito en el servidor (último correcto: ${lastOk})`,
  escrowCloudDepositLast: (when) => `Último depósito en la nube: ${when}`,
  escrowCloudDepositFailed: (lastOk) => `Falló el último depósito en la nube (último correcto: ${lastOk})`,
  recoveryPathsTitle: 'Vías de recuperación',
  recoveryCodeTitle: 'Código de recuperación',
  recoveryCodeActive: 'Activo — toca para verlo',
  recoveryCodeInactive: 'Toca para verlo',
  recoveryCodeDesc:
    'Anota este código en un lugar seguro. Permite restaurar tus datos incluso tras una reinstalación. No lo compartas.',
  passphraseTitle: 'Frase secreta',
  passphraseSet: 'Definida — toca para cambiarla',
  passphraseNotSet: 'Sin definir — toca para crear una',
  passphraseSetDesc:
    'Elige una frase que vayas a recordar (mínimo 12 caracteres). Permite restaurar tus datos. Si la olvidas y no tienes otro secreto, los datos se pierden.',
  passphraseExampleHint: 'P. ej.: mi gato duerme en el sofá azul',
  passphraseSaved: 'Frase secreta guardada',
  passphraseTooShort: 'Frase secreta demasiado corta (mínimo 12 caracteres)',
  printableKitTitle: 'Kit imprimible',
  printableKitGenerated: 'Generado — toca para generar uno nuevo',
  printableKitNotGenerated: 'Sin generar — toca para crear uno',
  regenerateKitWarning: '¿Generar un nuevo kit imprimible? El kit anterior (si lo hay) dejará de funcionar.',
  recoveryKitTitle: 'Kit de recuperación',
  printableKitDesc:
    'Imprime o guarda este kit en un lugar seguro (caja fuerte, papel). Es un segundo secreto independiente del código.',
  commonContinue: 'Continuar',
  commonValidate: 'Confirmar',
};

/**
 * French sets a space before the colon and the question mark, and the strings contain it. Most
 * apostrophes are the typographic kind, which does not end a single-quoted literal;
 * printableKitDesc has a straight one and is therefore in double quotes.
 */
const fr: DurableBackupTexts = {
  durableBackupTitle: 'Sauvegarde durable',
  durableBackupDescription:
    'Une copie chiffrée de tes données est écrite automatiquement dans un dossier qui survit à une réinstallation. Garde au moins un secret de récupération : sans aucun, les données sont irrécupérables.',
  backupHealthOk: 'Les sauvegardes sont à jour',
  backupHealthStale: 'Aucune sauvegarde récente',
  durableBackupLast: (when) => `Dernière sauvegarde : ${when}`,
  neverWord: 'jamais',
  durableBackupFolderConfigured: 'Dossier de sauvegarde configuré',
  durableBackupChooseFolder: 'Choisir le dossier de sauvegarde',
  durableBackupNoFolder: 'Aucun dossier — la sauvegarde durable est inactive',
  durableBackupNow: 'Sauvegarder maintenant',
  durableBackupRunning: 'Sauvegarde en cours…',
  durableBackupNoFolderShort: 'Aucun dossier configuré',
  // "dernière OK" agrees with the feminine "sauvegarde". The deposit messages say "dernier OK"
  // because "dépôt" is masculine.
  durableBackupFailedLast: (lastOk) => `Échec de la dernière sauvegarde (dernière OK : ${lastOk})`,
  durableBackupDone: 'Sauvegarde terminée',
  durableFolderRejected: 'Ce dossier serait effacé à la désinstallation de l’app. Choisissez-en un autre.',
  durableFolderPickAnother: 'En choisir un autre',
  durableFolderRemovableWarning: 'Stockage amovible : il peut être retiré. Le stockage interne est plus sûr.',
  durableRestoreFolder: 'Restaurer depuis le dossier…',
  durableRestoreFolderSub: 'Remplace les données actuelles par une sauvegarde',
  chooseFolderFirst: 'Choisissez d’abord le dossier de sauvegarde',
  noBackupFoundInFolder: 'Aucune sauvegarde trouvée dans le dossier',
  restoreConfirmTitle: 'Restaurer ?',
  restoreIrreversibleWarning:
    'La restauration REMPLACE les données actuelles par la sauvegarde. C’est irréversible.',
  recoverySecretDialogTitle: 'Secret de récupération',
  recoverySecretDialogDesc: 'Saisissez votre code de récupération, votre phrase secrète OU votre kit.',
  restoreSuccess: 'Restauration réussie',
  restoreSetSecretsAgain:
    'Restauration réussie. Définissez à nouveau votre phrase secrète et votre kit imprimable.',
  secretIncorrect: 'Secret incorrect : aucune correspondance',
  restoreFailed: 'Échec de la restauration',
  restoreRunning: 'Restauration en cours…',
  restoreReading: 'Lecture du fichier…',
  restoreDecrypting: 'Déchiffrement…',
  // The noun stands between the two values: '10' and '40' give "Restauration : 10 lignes sur 40".
  // This is why each language owns a whole sentence function and the code does not join a shared
  // "x of y" fragment with a translated word.
  restoreRows: (done, total) => `Restauration : ${done} lignes sur ${total}`,
  restoreFiles: 'Restauration des enregistrements et des réglages…',
  escrowServerDepositLast: (when) => `Dernier dépôt sur le serveur : ${when}`,
  // The space before the colon inside the bracket follows the same French rule as in the rest of
  // the table, so keep it when changing the text.
  escrowServerDepositFailed: (lastOk) => `Échec du dernier dépôt sur le serveur (dernier OK : ${lastOk})`,
  escrowCloudDepositLast: (when) => `Dernier dépôt dans le cloud : ${when}`,
  escrowCloudDepositFailed: (lastOk) => `Échec du dernier dépôt dans le cloud (dernier OK : ${lastOk})`,
  recoveryPathsTitle: 'Moyens de récupération',
  recoveryCodeTitle: 'Code de récupération',
  recoveryCodeActive: 'Actif — touchez pour l’afficher',
  recoveryCodeInactive: 'Touchez pour l’afficher',
  recoveryCodeDesc:
    'Note ce code en lieu sûr. Il permet de restaurer tes données même après une réinstallation. Ne le partage pas.',
  passphraseTitle: 'Phrase secrète',
  passphraseSet: 'Définie — touchez pour la changer',
  passphraseNotSet: 'Non définie — touchez pour en créer une',
  passphraseSetDesc:
    'Choisissez une phrase dont vous vous souviendrez (12 caractères minimum). Elle permet de restaurer vos données. Si vous l’oubliez et n’avez aucun autre secret, les données sont perdues.',
  passphraseExampleHint: 'Ex. : mon chat dort sur le canapé bleu',
  passphraseSaved: 'Phrase secrète enregistrée',
  passphraseTooShort: 'Phrase secrète trop courte (12 caractères minimum)',
  printableKitTitle: 'Kit imprimable',
  printableKitGenerated: 'Généré — touchez pour en générer un nouveau',
  printableKitNotGenerated: 'Non généré — touchez pour en créer un',
  regenerateKitWarning:
    'Générer un nouveau kit imprimable ? L’ancien kit (s’il existe) ne fonctionnera plus.',
  recoveryKitTitle: 'Kit de récupération',
  printableKitDesc:
    "Imprime ou range ce kit en lieu sûr (coffre, papier). C'est un second secret indépendant du code.",
  commonContinue: 'Continuer',
  commonValidate: 'Valider',
};

/**
 * Full table, so it must cover each key of the interface. Its apostrophes inside single-quoted
 * strings are typographic, as in "l’app"; a straight one would end the literal early.
 */
const it: DurableBackupTexts = {
  durableBackupTitle: 'Backup durevole',
  durableBackupDescription:
    'Una copia cifrata dei tuoi dati viene scritta automaticamente in una cartella che sopravvive a una reinstallazione. Conserva almeno un segreto di recupero: senza nessuno, i dati sono irrecuperabili.',
  backupHealthOk: 'I backup sono in ordine',
  backupHealthStale: 'Nessun backup recente',
  durableBackupLast: (when) => `Ultimo backup: ${when}`,
  neverWord: 'mai',
  durableBackupFolderConfigured: 'Cartella di backup configurata',
  durableBackupChooseFolder: 'Scegli la cartella di backup',
  durableBackupNoFolder: 'Nessuna cartella — il backup durevole è inattivo',
  durableBackupNow: 'Esegui il backup ora',
  durableBackupRunning: 'Backup in corso…',
  durableBackupNoFolderShort: 'Nessuna cartella configurata',
  // "backup" and "deposito" are both masculine in Italian, so "ultimo OK" serves this message and
  // the deposit messages alike.
  durableBackupFailedLast: (lastOk) => `Ultimo backup non riuscito (ultimo OK: ${lastOk})`,
  durableBackupDone: 'Backup completato',
  durableFolderRejected: 'Questa cartella verrebbe cancellata disinstallando l’app. Scegline un’altra.',
  durableFolderPickAnother: 'Scegline un’altra',
  durableFolderRemovableWarning:
    'Memoria rimovibile: può essere scollegata. La memoria interna è più sicura.',
  durableRestoreFolder: 'Ripristina dalla cartella…',
  durableRestoreFolderSub: 'Sostituisce i dati attuali con un backup',
  chooseFolderFirst: 'Scegli prima la cartella di backup',
  noBackupFoundInFolder: 'Nessun backup trovato nella cartella',
  restoreConfirmTitle: 'Ripristinare?',
  restoreIrreversibleWarning:
    'Il ripristino SOSTITUISCE i dati attuali con il backup. L’operazione è irreversibile.',
  recoverySecretDialogTitle: 'Segreto di recupero',
  recoverySecretDialogDesc: 'Inserisci il tuo codice di recupero, la tua frase segreta O il tuo kit.',
  restoreSuccess: 'Ripristino riuscito',
  restoreSetSecretsAgain:
    'Ripristino riuscito. Imposta di nuovo la tua frase segreta e il tuo kit stampabile.',
  secretIncorrect: 'Segreto errato: nessuna corrispondenza',
  restoreFailed: 'Ripristino non riuscito',
  restoreRunning: 'Ripristino in corso…',
  restoreReading: 'Lettura del file…',
  restoreDecrypting: 'Decifratura…',
  // '10' and '40' give "Ripristino: 10 di 40 righe", with the total directly before the noun.
  restoreRows: (done, total) => `Ripristino: ${done} di ${total} righe`,
  restoreFiles: 'Ripristino di registrazioni e impostazioni…',
  escrowServerDepositLast: (when) => `Ultimo deposito sul server: ${when}`,
  // The bracket holds the last success, as in the backup message. Only the place named sets it
  // apart from the cloud text.
  escrowServerDepositFailed: (lastOk) => `Ultimo deposito sul server non riuscito (ultimo OK: ${lastOk})`,
  escrowCloudDepositLast: (when) => `Ultimo deposito nel cloud: ${when}`,
  escrowCloudDepositFailed: (lastOk) => `Ultimo deposito nel cloud non riuscito (ultimo OK: ${lastOk})`,
  recoveryPathsTitle: 'Vie di recupero',
  recoveryCodeTitle: 'Codice di recupero',
  recoveryCodeActive: 'Attivo — tocca per mostrarlo',
  recoveryCodeInactive: 'Tocca per mostrarlo',
  recoveryCodeDesc:
    'Annota questo codice in un luogo sicuro. Permette di ripristinare i tuoi dati anche dopo una reinstallazione. Non condividerlo.',
  passphraseTitle: 'Frase segreta',
  passphraseSet: 'Impostata — tocca per cambiarla',
  passphraseNotSet: 'Non impostata — tocca per crearne una',
  passphraseSetDesc:
    'Scegli una frase che ricorderai (minimo 12 caratteri). Permette di ripristinare i tuoi dati. Se la dimentichi e non hai altri segreti, i dati sono persi.',
  passphraseExampleHint: 'Es.: il mio gatto dorme sul divano blu',
  passphraseSaved: 'Frase segreta salvata',
  passphraseTooShort: 'Frase segreta troppo corta (minimo 12 caratteri)',
  printableKitTitle: 'Kit stampabile',
  printableKitGenerated: 'Generato — tocca per generarne uno nuovo',
  printableKitNotGenerated: 'Non generato — tocca per crearne uno',
  regenerateKitWarning:
    'Generare un nuovo kit stampabile? Il vecchio kit (se esiste) smetterà di funzionare.',
  recoveryKitTitle: 'Kit di recupero',
  printableKitDesc:
    'Stampa o conserva questo kit in un luogo sicuro (cassaforte, carta). È un secondo segreto indipendente dal codice.',
  commonContinue: 'Continua',
  commonValidate: 'Conferma',
};

/**
 * European Portuguese, with wording such as "ficheiro" and "A restaurar…". When a text changes
 * here, look for the same key in pt_BR, because an override there does not follow the change.
 */
const pt: DurableBackupTexts = {
  durableBackupTitle: 'Cópia durável',
  durableBackupDescription:
    'Uma cópia cifrada dos teus dados é escrita automaticamente numa pasta que sobrevive a uma reinstalação. Guarda pelo menos um segredo de recuperação: sem nenhum, os dados são irrecuperáveis.',
  backupHealthOk: 'As cópias estão em dia',
  backupHealthStale: 'Nenhuma cópia recente',
  durableBackupLast: (when) => `Última cópia: ${when}`,
  neverWord: 'nunca',
  durableBackupFolderConfigured: 'Pasta de cópia configurada',
  durableBackupChooseFolder: 'Escolher a pasta de cópia',
  durableBackupNoFolder: 'Sem pasta — a cópia durável está inativa',
  durableBackupNow: 'Guardar agora',
  durableBackupRunning: 'A guardar…',
  durableBackupNoFolderShort: 'Nenhuma pasta configurada',
  // "última OK" is feminine for "cópia", while the deposit messages use "último OK" for
  // "depósito".
  durableBackupFailedLast: (lastOk) => `A última cópia falhou (última OK: ${lastOk})`,
  durableBackupDone: 'Cópia concluída',
  durableFolderRejected: 'Esta pasta seria apagada ao desinstalar a app. Escolha outra, por favor.',
  durableFolderPickAnother: 'Escolher outra',
  durableFolderRemovableWarning:
    'Armazenamento removível: pode ser desligado. O armazenamento interno é mais seguro.',
  durableRestoreFolder: 'Restaurar a partir da pasta…',
  durableRestoreFolderSub: 'Substitui os dados atuais por uma cópia',
  chooseFolderFirst: 'Escolha primeiro a pasta de cópia',
  noBackupFoundInFolder: 'Nenhuma cópia encontrada na pasta',
  restoreConfirmTitle: 'Restaurar?',
  restoreIrreversibleWarning: 'A restauração SUBSTITUI os dados atuais pela cópia. Não é possível anular.',
  recoverySecretDialogTitle: 'Segredo de recuperação',
  recoverySecretDialogDesc: 'Introduza o seu código de recuperação, a sua frase secreta OU o seu kit.',
  restoreSuccess: 'Restauração concluída',
  restoreSetSecretsAgain:
    'Restauração concluída. Defina novamente a sua frase secreta e o seu kit imprimível.',
  secretIncorrect: 'Segredo incorreto: sem correspondência',
  restoreFailed: 'A restauração falhou',
  restoreRunning: 'A restaurar…',
  restoreReading: 'A ler o ficheiro…',
  restoreDecrypting: 'A decifrar…',
  // Uses the European form "A restaurar"; pt_BR replaces this function to say "Restaurando" with
  // the same two arguments in the same order.
  restoreRows: (done, total) => `A restaurar: ${done} de ${total} linhas`,
  restoreFiles: 'A restaurar gravações e definições…',
  escrowServerDepositLast: (when) => `Último depósito no servidor: ${when}`,
  // Has no counterpart in pt_BR, and neither do the other three deposit texts, so that table does
  // not supply any Brazilian wording for them.
  escrowServerDepositFailed: (lastOk) => `O último depósito no servidor falhou (último OK: ${lastOk})`,
  escrowCloudDepositLast: (when) => `Último depósito na nuvem: ${when}`,
  escrowCloudDepositFailed: (lastOk) => `O último depósito na nuvem falhou (último OK: ${lastOk})`,
  recoveryPathsTitle: 'Vias de recuperação',
  recoveryCodeTitle: 'Código de recuperação',
  recoveryCodeActive: 'Ativo — toque para o ver',
  recoveryCodeInactive: 'Toque para o ver',
  recoveryCodeDesc:
    'Anota este código num lugar seguro. Permite restaurar os teus dados mesmo após uma reinstalação. Não o partilhes.',
  passphraseTitle: 'Frase secreta',
  passphraseSet: 'Definida — toque para a alterar',
  passphraseNotSet: 'Não definida — toque para criar uma',
  passphraseSetDesc:
    'Escolha uma frase de que se vá lembrar (mínimo 12 caracteres). Permite restaurar os seus dados. Se a esquecer e não tiver outro segredo, os dados perdem-se.',
  passphraseExampleHint: 'Ex.: o meu gato dorme no sofá azul',
  passphraseSaved: 'Frase secreta guardada',
  passphraseTooShort: 'Frase secreta demasiado curta (mínimo 12 caracteres)',
  printableKitTitle: 'Kit imprimível',
  printableKitGenerated: 'Gerado — toque para gerar um novo',
  printableKitNotGenerated: 'Não gerado — toque para criar um',
  regenerateKitWarning: 'Gerar um novo kit imprimível? O kit antigo (se existir) deixará de funcionar.',
  recoveryKitTitle: 'Kit de recuperação',
  printableKitDesc:
    'Imprime ou guarda este kit num lugar seguro (cofre, papel). É um segundo segredo independente do código.',
  commonContinue: 'Continuar',
  commonValidate: 'Confirmar',
};

/**
 * Holds just texts whose wording differs from pt, such as "arquivo" for "ficheiro" or "Salvar" for
 * "Guardar". Being a Partial, it may lack keys: reading passphraseNotSet from it directly gives
 * undefined, and calling its missing durableBackupLast would throw. Its keys are not in the
 * interface's order, so search by name before adding one; a duplicate key is a compile error.
 */
const pt_BR: Partial<DurableBackupTexts> = {
  durableBackupDescription:
    'Uma cópia cifrada dos teus dados é escrita automaticamente numa pasta que sobrevive a uma reinstalação. Salva pelo menos um segredo de recuperação: sem nenhum, os dados são irrecuperáveis.',
  restoreRunning: 'Restaurando…',
  restoreReading: 'Lendo o arquivo…',
  restoreDecrypting: 'Descriptografando…',
  // The one function member overridden for Brazil. An override replaces the whole sentence, so it
  // has to place both values itself: '10' and '40' give "Restaurando: 10 de 40 linhas".
  restoreRows: (done, total) => `Restaurando: ${done} de ${total} linhas`,
  restoreFiles: 'Restaurando gravações e configurações…',
  durableBackupNow: 'Salvar agora',
  durableBackupRunning: 'Salvando…',
  durableFolderRejected: 'Esta pasta seria apagada ao desinstalar o app. Escolha outra, por favor.',
  recoverySecretDialogDesc: 'Digite seu código de recuperação, sua frase secreta OU seu kit.',
  recoveryCodeActive: 'Ativo — toque para ver',
  recoveryCodeInactive: 'Toque para ver',
  recoveryCodeDesc:
    'Anota este código num lugar seguro. Permite restaurar os teus dados mesmo após uma reinstalação. Não o compartilhes.',
  passphraseSet: 'Definida — toque para alterar',
  passphraseSetDesc:
    'Escolha uma frase de que você vai se lembrar (mínimo de 12 caracteres). Ela permite restaurar seus dados. Se você esquecer a frase e não tiver outro segredo, os dados serão perdidos.',
  passphraseExampleHint: 'Ex.: meu gato dorme no sofá azul',
  passphraseSaved: 'Frase secreta salva',
  restoreIrreversibleWarning: 'A restauração SUBSTITUI os dados atuais pela cópia. Não é possível desfazer.',
  printableKitDesc:
    'Imprime ou salva este kit num lugar seguro (cofre, papel). É um segundo segredo independente do código.',
  durableFolderRemovableWarning:
    'Armazenamento removível: pode ser desconectado. O armazenamento interno é mais seguro.',
  restoreSetSecretsAgain: 'Restauração concluída. Defina novamente sua frase secreta e seu kit imprimível.',
  passphraseTooShort: 'Frase secreta curta demais (mínimo de 12 caracteres)',
};

/**
 * The shorthand turns each constant's name into the key of its language, so renaming a constant
 * such as pt_BR also renames the key in the table. The language constants are not exported, which
 * makes this object the way to reach them from other modules. A new language needs its constant
 * above and its name in this list.
 */
export const durableBackupTexts: SectionTable<DurableBackupTexts> = { de, en, es, fr, it, pt, pt_BR };
