// Texts of the remote recovery part of the durable backup section: the deposits with the
// server and the cloud, the recovery e-mail, SMS recovery, the restores from the server and
// the cloud, and the recovery by e-mail token.

import type { SectionTable } from '../catalogue';

/**
 * Holds the wording for depositing backups remotely and getting them back, once per language. The
 * interface lists the keys, each a fixed string apart from dataEscrowActive, which builds a
 * sentence around the names of the deposit places. Six constants fill the whole interface, so a
 * key added here stops the type check until de, en, es, fr, it and pt have it too, while pt_BR is
 * Partial and may leave keys out. The exported table at the end gathers the seven objects under
 * their language codes. Nothing here picks a language or shows a text.
 */
export interface RemoteRecoveryTexts {
  /**
   * Stands over the server, cloud, e-mail and SMS ways alike, so the wording names none of them.
   */
  readonly remoteRecoveryTitle: string;
  /**
   * places is one finished string, not a list: joining several names and choosing the separator is
   * up to the caller. With escrowTargetServer as the argument, English reads "Your data is also
   * deposited (encrypted) with: server." An empty string would leave nothing after the colon, so
   * dataEscrowInactive is the text for that case.
   */
  readonly dataEscrowActive: (places: string) => string;
  /**
   * A bare noun that reads well inside a sentence such as the one dataEscrowActive builds. That is
   * why it starts in lower case, except in German, which capitalises nouns.
   */
  readonly escrowTargetServer: string;
  /**
   * Follows the same spelling rule as escrowTargetServer, so the two can be joined in one string
   * without looking uneven.
   */
  readonly escrowTargetCloud: string;
  /**
   * Counterpart of dataEscrowActive for when no deposit place is set up. It takes no argument
   * because it names both options itself. It also sends the user to the synchronisation section by
   * name, so a new title for that section has to be carried into this sentence in each language.
   */
  readonly dataEscrowInactive: string;
  /** Says plainly what a deposit with the key means. */
  readonly dataEscrowServerCanOpen: string;
  /**
   * Carries the word for server in brackets, since this way back runs through the server and not
   * through the cloud.
   */
  readonly recoveryEmailTitle: string;
  /**
   * Besides saying that no address is set, it gives the consequence: without one, recovery by
   * e-mail is not possible.
   */
  readonly recoveryEmailNotSet: string;
  /**
   * Same words as recoveryEmailTitle without the bracket, because recoveryEmailDialogDesc already
   * names the server.
   */
  readonly recoveryEmailDialogTitle: string;
  /**
   * States a rule as well as a purpose: the address must be valid. The text only announces this,
   * so the check itself belongs to the code that takes the input.
   */
  readonly recoveryEmailDialogDesc: string;
  /**
   * Confirms the saving of the address and nothing more; it does not say that a deposit was made
   * or a message sent.
   */
  readonly recoveryEmailSaved: string;
  /**
   * One title for both states; smsRecoveryEnabledSub and smsRecoveryDisabledSub tell which of them
   * applies.
   */
  readonly smsRecoveryTitle: string;
  /**
   * The 45 days are typed into the sentence and not passed in. If that period changes, the number
   * must be edited in de, en, es, fr, it, pt and pt_BR, as each of them has its own copy. The
   * sentence also promises an alert on every request, which has to stay true for the text to hold.
   */
  readonly smsRecoveryEnabledSub: string;
  /**
   * Tells the user that switching off does not take the numbers from the server at once: they go
   * with the next deposit. Shortening this to a plain "disabled" would hide that they are still
   * stored in between.
   */
  readonly smsRecoveryDisabledSub: string;
  /**
   * Label of the action, whose outcome is then told by restoreServerSuccess, restoreServerNoBackup
   * or restoreServerFailed.
   */
  readonly durableRestoreServer: string;
  readonly restoreServerSuccess: string;
  /**
   * Kept apart from restoreServerFailed: here there was nothing to give back, so trying again is
   * of no use until a backup has been deposited.
   */
  readonly restoreServerNoBackup: string;
  /**
   * Takes no argument and so gives no cause; a more exact reason cannot be fitted in without
   * changing the type from a string to a function.
   */
  readonly restoreServerFailed: string;
  /**
   * Cloud twin of durableRestoreServer, with whole sentences of its own instead of one shared text
   * with the place filled in. This lets each language use the right preposition and article, as
   * German does with "Vom Server" and "Aus der Cloud".
   */
  readonly durableRestoreCloud: string;
  readonly restoreCloudSuccess: string;
  /**
   * As with the server, finding no backup is an answer of its own and not an error.
   */
  readonly restoreCloudNoBackup: string;
  /**
   * Names the cloud, so a user who tries both ways can tell which of them failed.
   */
  readonly restoreCloudFailed: string;
  /**
   * Worded as a question to be answered before a restore starts, because the current data is
   * replaced and not merged. The verb stands in capitals in de, en, es, fr, it and pt to make that
   * plain, so keep it that way when rewording. No source is named, which lets the sentence fit the
   * server, the cloud and the token alike.
   */
  readonly restoreReplaceWarning: string;
  /**
   * Written in the first person, as something the user says. The ellipsis shows that more steps
   * follow before anything is recovered.
   */
  readonly recoveryLostSecrets: string;
  /**
   * Names both the means and the route, e-mail through the server, so nobody expects the cloud to
   * help on this path.
   */
  readonly recoveryLostSecretsSub: string;
  readonly serverAddressDialogTitle: string;
  /**
   * Asks for the address of the user's own backup server. The e-mail address is asked for
   * separately, by recoverByEmailDialogDesc.
   */
  readonly serverAddressDialogDesc: string;
  readonly recoverByEmailDialogTitle: string;
  /**
   * The address must be the one already linked to the backup, not just one the user can read. The
   * sentence also announces the token that recoveryTokenDialogDesc asks for next, so both have to
   * use the same word for it, such as "jeton" in French.
   */
  readonly recoverByEmailDialogDesc: string;
  readonly recoveryTokenDialogTitle: string;
  /**
   * Second half of the exchange begun by recoverByEmailDialogDesc: the user types in what the
   * e-mail brought.
   */
  readonly recoveryTokenDialogDesc: string;
  /**
   * A single word rather than a sentence, in lower case except in German, as with the names of the
   * deposit places.
   */
  readonly recoveryTokenWordHint: string;
  /**
   * Names no source, unlike restoreServerSuccess and restoreCloudSuccess, as the token is what the
   * user has just dealt with.
   */
  readonly restoreTokenSuccess: string;
  /**
   * Covers two causes in one sentence, so the user is not told whether the token was mistyped or
   * came too late.
   */
  readonly restoreTokenFailed: string;
}

/**
 * The German quotation marks „ and “ can stand inside single-quoted strings without an escape.
 * Nouns keep their capital even as fragments, hence "Server" and "Cloud" for the deposit places.
 */
const de: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Wiederherstellung aus der Ferne',
  // The value lands between a colon and a full stop, so it should bring no closing punctuation of
  // its own. For "Server, Cloud" the first sentence ends with "hinterlegt bei: Server, Cloud."
  dataEscrowActive: (places) =>
    `Deine Daten sind zusätzlich (verschlüsselt) hinterlegt bei: ${places}. Du kannst sie durch erneutes Verbinden zurückholen, auch ohne deine lokalen Geheimnisse.`,
  escrowTargetServer: 'Server',
  escrowTargetCloud: 'Cloud',
  dataEscrowInactive:
    'Richten Sie im Bereich Synchronisierung den Server oder eine Cloud ein, um die kontobasierte Wiederherstellung zu aktivieren (zusätzlich zu den Geheimnissen).',
  dataEscrowServerCanOpen:
    'Dafür wird auch der Schlüssel Ihrer Sicherungen hinterlegt: Wer den Server oder die Cloud betreibt, kann sie öffnen.',
  recoveryEmailTitle: 'Wiederherstellungs-E-Mail (Server)',
  recoveryEmailNotSet: 'Nicht festgelegt — für die Wiederherstellung per E-Mail nötig',
  recoveryEmailDialogTitle: 'Wiederherstellungs-E-Mail',
  recoveryEmailDialogDesc:
    'Der Server sendet einen Wiederherstellungslink an diese Adresse, wenn Sie Ihre Geheimnisse verlieren. Es muss eine gültige E-Mail-Adresse sein.',
  recoveryEmailSaved: 'E-Mail gespeichert',
  smsRecoveryTitle: 'Wiederherstellung per SMS',
  smsRecoveryEnabledSub:
    'Ihre Rufnummern ermöglichen die Wiederherstellung über „dieselbe Nummer“ (45 Tage Sperrfrist + eine Warnung bei jeder Anfrage).',
  smsRecoveryDisabledSub:
    'Deaktiviert — Ihre Nummern werden bei der nächsten Hinterlegung vom Server entfernt.',
  durableRestoreServer: 'Vom Server wiederherstellen',
  restoreServerSuccess: 'Wiederherstellung vom Server erfolgreich',
  restoreServerNoBackup: 'Keine Sicherung auf dem Server',
  restoreServerFailed: 'Wiederherstellung vom Server fehlgeschlagen',
  durableRestoreCloud: 'Aus der Cloud wiederherstellen',
  restoreCloudSuccess: 'Wiederherstellung aus der Cloud erfolgreich',
  restoreCloudNoBackup: 'Keine Sicherung in der Cloud',
  restoreCloudFailed: 'Wiederherstellung aus der Cloud fehlgeschlagen',
  restoreReplaceWarning: 'Die Wiederherstellung ERSETZT die aktuellen Daten. Fortfahren?',
  recoveryLostSecrets: 'Ich habe meine Geheimnisse verloren…',
  recoveryLostSecretsSub: 'Per E-Mail über den Server wiederherstellen',
  serverAddressDialogTitle: 'Serveradresse',
  serverAddressDialogDesc: 'Geben Sie die Adresse Ihres Sicherungsservers ein.',
  recoverByEmailDialogTitle: 'Per E-Mail wiederherstellen',
  recoverByEmailDialogDesc:
    'Geben Sie die mit Ihrer Sicherung verknüpfte E-Mail-Adresse ein. Sie erhalten ein Wiederherstellungs-Token.',
  recoveryTokenDialogTitle: 'Wiederherstellungs-Token',
  recoveryTokenDialogDesc: 'Geben Sie das per E-Mail erhaltene Token ein.',
  recoveryTokenWordHint: 'Token',
  restoreTokenSuccess: 'Wiederherstellung erfolgreich',
  restoreTokenFailed: 'Ungültiges oder abgelaufenes Token',
};

/**
 * The annotation makes the type check report a missing key and also one the interface does not
 * know, so a misspelt key cannot slip in. The same holds for the other full languages.
 */
const en: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Remote recovery',
  // Backticks are needed for the slot: in a plain quoted string the placeholder itself would be
  // shown to the user. The type of places comes from the interface, so it is not repeated here.
  dataEscrowActive: (places) =>
    `Your data is also deposited (encrypted) with: ${places}. You can get it back by reconnecting, even without your local secrets.`,
  escrowTargetServer: 'server',
  escrowTargetCloud: 'cloud',
  dataEscrowInactive:
    'Set up the server or a cloud in the Sync section to enable account-based recovery (on top of the secrets).',
  dataEscrowServerCanOpen:
    'For this the key of your backups is deposited too: whoever runs the server or the cloud can open them.',
  recoveryEmailTitle: 'Recovery e-mail (server)',
  recoveryEmailNotSet: 'Not set — required for e-mail recovery',
  recoveryEmailDialogTitle: 'Recovery e-mail',
  recoveryEmailDialogDesc:
    'The server will send a recovery link to this address if you lose your secrets. Must be a valid e-mail address.',
  recoveryEmailSaved: 'E-mail saved',
  smsRecoveryTitle: 'SMS recovery',
  smsRecoveryEnabledSub:
    'Your line numbers arm "same number" recovery (45-day freshness lock + an alert on every request).',
  smsRecoveryDisabledSub: 'Disabled — your numbers are removed from the server at the next deposit.',
  durableRestoreServer: 'Restore from the server',
  restoreServerSuccess: 'Restore from the server succeeded',
  restoreServerNoBackup: 'No backup on the server',
  restoreServerFailed: 'Server restore failed',
  durableRestoreCloud: 'Restore from the cloud',
  restoreCloudSuccess: 'Restore from the cloud succeeded',
  restoreCloudNoBackup: 'No backup in the cloud',
  restoreCloudFailed: 'Cloud restore failed',
  restoreReplaceWarning: 'Restoring REPLACES the current data. Continue?',
  recoveryLostSecrets: 'I lost my secrets…',
  recoveryLostSecretsSub: 'Recover by e-mail via the server',
  serverAddressDialogTitle: 'Server address',
  serverAddressDialogDesc: 'Enter the URL of your backup server.',
  recoverByEmailDialogTitle: 'Recover by e-mail',
  recoverByEmailDialogDesc: 'Enter the e-mail linked to your backup. A recovery token will be sent to you.',
  recoveryTokenDialogTitle: 'Recovery token',
  recoveryTokenDialogDesc: 'Enter the token received by e-mail.',
  recoveryTokenWordHint: 'token',
  restoreTokenSuccess: 'Restore succeeded',
  restoreTokenFailed: 'Invalid or expired token',
};

/**
 * Spanish opens the question in restoreReplaceWarning with ¿ and sets « » close to the quoted
 * words. smsRecoveryEnabledSub puts the 45 days as a minimum: the number must have been linked for
 * at least that long.
 */
const es: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Recuperación remota',
  // The names follow the colon without an article, so bare nouns such as "servidor" fit as they
  // are.
  dataEscrowActive: (places) =>
    `Tus datos también están depositados (cifrados) en: ${places}. Puedes recuperarlos reconectándote, incluso sin tus secretos locales.`,
  escrowTargetServer: 'servidor',
  escrowTargetCloud: 'nube',
  dataEscrowInactive:
    'Configura el servidor o una nube en la sección Sincronización para activar la recuperación por cuenta (además de los secretos).',
  dataEscrowServerCanOpen:
    'Para ello también se deposita la clave de tus copias: quien gestione el servidor o la nube puede abrirlas.',
  recoveryEmailTitle: 'Correo de recuperación (servidor)',
  recoveryEmailNotSet: 'Sin definir — necesario para la recuperación por correo',
  recoveryEmailDialogTitle: 'Correo de recuperación',
  recoveryEmailDialogDesc:
    'El servidor enviará un enlace de recuperación a esta dirección si pierdes tus secretos. Debe ser una dirección de correo válida.',
  recoveryEmailSaved: 'Correo guardado',
  smsRecoveryTitle: 'Recuperación por SMS',
  smsRecoveryEnabledSub:
    'Tus números de línea activan la recuperación por «el mismo número» (el número debe llevar al menos 45 días asociado, y cada solicitud genera un aviso).',
  smsRecoveryDisabledSub: 'Desactivada — tus números se borran del servidor en el próximo depósito.',
  durableRestoreServer: 'Restaurar desde el servidor',
  restoreServerSuccess: 'Restauración desde el servidor completada',
  restoreServerNoBackup: 'Ninguna copia en el servidor',
  restoreServerFailed: 'Falló la restauración desde el servidor',
  durableRestoreCloud: 'Restaurar desde la nube',
  restoreCloudSuccess: 'Restauración desde la nube completada',
  restoreCloudNoBackup: 'Ninguna copia en la nube',
  restoreCloudFailed: 'Falló la restauración desde la nube',
  restoreReplaceWarning: 'La restauración REEMPLAZA los datos actuales. ¿Continuar?',
  recoveryLostSecrets: 'He perdido mis secretos…',
  recoveryLostSecretsSub: 'Recuperar por correo a través del servidor',
  serverAddressDialogTitle: 'Dirección del servidor',
  serverAddressDialogDesc: 'Introduce la URL de tu servidor de copias.',
  recoverByEmailDialogTitle: 'Recuperar por correo',
  recoverByEmailDialogDesc:
    'Introduce el correo vinculado a tu copia. Se te enviará un token de recuperación.',
  recoveryTokenDialogTitle: 'Token de recuperación',
  recoveryTokenDialogDesc: 'Introduce el token recibido por correo.',
  recoveryTokenWordHint: 'token',
  restoreTokenSuccess: 'Restauración completada',
  restoreTokenFailed: 'Token no válido o caducado',
};

/**
 * French sets a space before the colon and the question mark and inside « », so those spaces are
 * part of the text. The typographic ’ in words such as "J’ai" leaves the single-quoted strings
 * whole, where a straight apostrophe would end them.
 */
const fr: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Récupération à distance',
  // The space before the colon belongs to French spelling: "chez : serveur."
  dataEscrowActive: (places) =>
    `Tes données sont aussi déposées (chiffrées) chez : ${places}. Tu peux les récupérer en te reconnectant, même sans tes secrets locaux.`,
  escrowTargetServer: 'serveur',
  escrowTargetCloud: 'cloud',
  dataEscrowInactive:
    'Configurez le serveur ou un cloud dans la section Synchronisation pour activer la récupération par compte (en plus des secrets).',
  dataEscrowServerCanOpen:
    'Pour cela, la clé de vos sauvegardes est déposée aussi : qui gère le serveur ou le cloud peut les ouvrir.',
  recoveryEmailTitle: 'E-mail de récupération (serveur)',
  recoveryEmailNotSet: 'Non défini — nécessaire pour la récupération par e-mail',
  recoveryEmailDialogTitle: 'E-mail de récupération',
  recoveryEmailDialogDesc:
    'Le serveur enverra un lien de récupération à cette adresse si vous perdez vos secrets. Doit être une adresse e-mail valide.',
  recoveryEmailSaved: 'E-mail enregistré',
  smsRecoveryTitle: 'Récupération par SMS',
  smsRecoveryEnabledSub:
    'Vos numéros de ligne activent la récupération « même numéro » (le numéro doit être associé depuis au moins 45 jours, et chaque demande déclenche une alerte).',
  smsRecoveryDisabledSub: 'Désactivée — vos numéros sont retirés du serveur au prochain dépôt.',
  durableRestoreServer: 'Restaurer depuis le serveur',
  restoreServerSuccess: 'Restauration depuis le serveur réussie',
  restoreServerNoBackup: 'Aucune sauvegarde sur le serveur',
  restoreServerFailed: 'Échec de la restauration depuis le serveur',
  durableRestoreCloud: 'Restaurer depuis le cloud',
  restoreCloudSuccess: 'Restauration depuis le cloud réussie',
  restoreCloudNoBackup: 'Aucune sauvegarde dans le cloud',
  restoreCloudFailed: 'Échec de la restauration depuis le cloud',
  restoreReplaceWarning: 'La restauration REMPLACE les données actuelles. Continuer ?',
  recoveryLostSecrets: 'J’ai perdu mes secrets…',
  recoveryLostSecretsSub: 'Récupérer par e-mail via le serveur',
  serverAddressDialogTitle: 'Adresse du serveur',
  serverAddressDialogDesc: 'Saisissez l’URL de votre serveur de sauvegarde.',
  recoverByEmailDialogTitle: 'Récupérer par e-mail',
  recoverByEmailDialogDesc:
    'Saisissez l’e-mail lié à votre sauvegarde. Un jeton de récupération vous sera envoyé.',
  recoveryTokenDialogTitle: 'Jeton de récupération',
  recoveryTokenDialogDesc: 'Saisissez le jeton reçu par e-mail.',
  recoveryTokenWordHint: 'jeton',
  restoreTokenSuccess: 'Restauration réussie',
  restoreTokenFailed: 'Jeton invalide ou expiré',
};

/**
 * Italian keeps "server", "cloud", "backup" and "token" as loanwords, so several entries match the
 * English ones on purpose and are not left untranslated.
 */
const it: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Recupero a distanza',
  // For "server, cloud" the text reads "presso: server, cloud." The comma comes from the caller's
  // string and not from the template.
  dataEscrowActive: (places) =>
    `I tuoi dati sono anche depositati (cifrati) presso: ${places}. Puoi recuperarli riconnettendoti, anche senza i tuoi segreti locali.`,
  escrowTargetServer: 'server',
  escrowTargetCloud: 'cloud',
  dataEscrowInactive:
    'Configura il server o un cloud nella sezione Sincronizzazione per attivare il recupero tramite account (oltre ai segreti).',
  dataEscrowServerCanOpen:
    'Per questo viene depositata anche la chiave dei tuoi backup: chi gestisce il server o il cloud può aprirli.',
  recoveryEmailTitle: 'E-mail di recupero (server)',
  recoveryEmailNotSet: 'Non impostata — necessaria per il recupero via e-mail',
  recoveryEmailDialogTitle: 'E-mail di recupero',
  recoveryEmailDialogDesc:
    'Il server invierà un link di recupero a questo indirizzo se perdi i tuoi segreti. Deve essere un indirizzo e-mail valido.',
  recoveryEmailSaved: 'E-mail salvata',
  smsRecoveryTitle: 'Recupero via SMS',
  smsRecoveryEnabledSub:
    'I tuoi numeri di linea attivano il recupero « stesso numero » (il numero deve essere associato da almeno 45 giorni, e ogni richiesta genera un avviso).',
  smsRecoveryDisabledSub: 'Disattivato — i tuoi numeri vengono rimossi dal server al prossimo deposito.',
  durableRestoreServer: 'Ripristina dal server',
  restoreServerSuccess: 'Ripristino dal server riuscito',
  restoreServerNoBackup: 'Nessun backup sul server',
  restoreServerFailed: 'Ripristino dal server non riuscito',
  durableRestoreCloud: 'Ripristina dal cloud',
  restoreCloudSuccess: 'Ripristino dal cloud riuscito',
  restoreCloudNoBackup: 'Nessun backup nel cloud',
  restoreCloudFailed: 'Ripristino dal cloud non riuscito',
  restoreReplaceWarning: 'Il ripristino SOSTITUISCE i dati attuali. Continuare?',
  recoveryLostSecrets: 'Ho perso i miei segreti…',
  recoveryLostSecretsSub: 'Recupera via e-mail tramite il server',
  serverAddressDialogTitle: 'Indirizzo del server',
  serverAddressDialogDesc: 'Inserisci l’URL del tuo server di backup.',
  recoverByEmailDialogTitle: 'Recupera via e-mail',
  recoverByEmailDialogDesc:
    'Inserisci l’e-mail collegata al tuo backup. Ti verrà inviato un token di recupero.',
  recoveryTokenDialogTitle: 'Token di recupero',
  recoveryTokenDialogDesc: 'Inserisci il token ricevuto via e-mail.',
  recoveryTokenWordHint: 'token',
  restoreTokenSuccess: 'Ripristino riuscito',
  restoreTokenFailed: 'Token non valido o scaduto',
};

/**
 * European Portuguese, with forms such as "secção" and "guardado". pt_BR holds its own copy of
 * some of these texts, so a change of meaning here has to be made there as well; it does not carry
 * over by itself.
 */
const pt: RemoteRecoveryTexts = {
  remoteRecoveryTitle: 'Recuperação remota',
  // pt_BR has its own version of this function, so an edit here leaves the Brazilian sentence as
  // it is.
  dataEscrowActive: (places) =>
    `Os teus dados também estão depositados (cifrados) em: ${places}. Podes recuperá-los ao reconectar, mesmo sem os teus segredos locais.`,
  escrowTargetServer: 'servidor',
  escrowTargetCloud: 'nuvem',
  dataEscrowInactive:
    'Configure o servidor ou uma nuvem na secção Sincronização para ativar a recuperação por conta (além dos segredos).',
  dataEscrowServerCanOpen:
    'Para isso, a chave das suas cópias também é depositada: quem gere o servidor ou a nuvem pode abri-las.',
  recoveryEmailTitle: 'E-mail de recuperação (servidor)',
  recoveryEmailNotSet: 'Não definido — necessário para a recuperação por e-mail',
  recoveryEmailDialogTitle: 'E-mail de recuperação',
  recoveryEmailDialogDesc:
    'O servidor enviará um link de recuperação para este endereço se perder os seus segredos. Deve ser um endereço de e-mail válido.',
  recoveryEmailSaved: 'E-mail guardado',
  smsRecoveryTitle: 'Recuperação por SMS',
  smsRecoveryEnabledSub:
    'Os seus números de linha ativam a recuperação « mesmo número » (o número tem de estar associado há pelo menos 45 dias, e cada pedido gera um alerta).',
  smsRecoveryDisabledSub: 'Desativada — os seus números são retirados do servidor no próximo depósito.',
  durableRestoreServer: 'Restaurar a partir do servidor',
  restoreServerSuccess: 'Restauração a partir do servidor concluída',
  restoreServerNoBackup: 'Nenhuma cópia no servidor',
  restoreServerFailed: 'A restauração a partir do servidor falhou',
  durableRestoreCloud: 'Restaurar a partir da nuvem',
  restoreCloudSuccess: 'Restauração a partir da nuvem concluída',
  restoreCloudNoBackup: 'Nenhuma cópia na nuvem',
  restoreCloudFailed: 'A restauração a partir da nuvem falhou',
  restoreReplaceWarning: 'A restauração SUBSTITUI os dados atuais. Continuar?',
  recoveryLostSecrets: 'Perdi os meus segredos…',
  recoveryLostSecretsSub: 'Recuperar por e-mail através do servidor',
  serverAddressDialogTitle: 'Endereço do servidor',
  serverAddressDialogDesc: 'Introduza o URL do seu servidor de cópias.',
  recoverByEmailDialogTitle: 'Recuperar por e-mail',
  recoverByEmailDialogDesc: 'Introduza o e-mail associado à sua cópia. Vai receber um token de recuperação.',
  recoveryTokenDialogTitle: 'Token de recuperação',
  recoveryTokenDialogDesc: 'Introduza o token recebido por e-mail.',
  recoveryTokenWordHint: 'token',
  restoreTokenSuccess: 'Restauração concluída',
  restoreTokenFailed: 'Token inválido ou expirado',
};

/**
 * Partial makes each key optional, so this object lists just texts that read differently in
 * Brazil, such as "seção" for "secção" or "salvo" for "guardado". Reading an absent key such as
 * remoteRecoveryTitle straight from it gives undefined, so a reader needs a full language to turn
 * to. The price is that the type check does not point out a forgotten key. The order differs from
 * the interface, which has no effect.
 */
const pt_BR: Partial<RemoteRecoveryTexts> = {
  dataEscrowInactive:
    'Configure o servidor ou uma nuvem na seção Sincronização para ativar a recuperação por conta (além dos segredos).',
  dataEscrowServerCanOpen:
    'Para isso, a chave das suas cópias também é depositada: quem administra o servidor ou a nuvem pode abri-las.',
  recoveryEmailSaved: 'E-mail salvo',
  smsRecoveryEnabledSub:
    'Seus números de linha ativam a recuperação "mesmo número" (o número precisa estar associado há pelo menos 45 dias, e cada pedido gera um alerta).',
  smsRecoveryDisabledSub: 'Desativada — seus números são removidos do servidor no próximo depósito.',
  recoveryLostSecrets: 'Perdi meus segredos…',
  serverAddressDialogDesc: 'Digite o URL do seu servidor de cópias.',
  recoverByEmailDialogDesc:
    'Digite o e-mail associado à sua cópia. Você vai receber um token de recuperação.',
  recoveryTokenDialogDesc: 'Digite o token recebido por e-mail.',
  recoveryEmailDialogDesc:
    'O servidor enviará um link de recuperação para este endereço se você perder seus segredos. Deve ser um endereço de e-mail válido.',
  // A template cannot be replaced in part, so the whole function is given again.
  // escrowTargetServer and escrowTargetCloud have no entry here.
  dataEscrowActive: (places) =>
    `Seus dados também estão depositados (criptografados) em: ${places}. Você pode recuperá-los ao reconectar, mesmo sem seus segredos locais.`,
};

/**
 * The shorthand turns the names of the constants into the keys of the table, so renaming de or
 * pt_BR would change the code under which the texts are found. A new language needs a constant
 * above and an entry here.
 */
export const remoteRecoveryTexts: SectionTable<RemoteRecoveryTexts> = { de, en, es, fr, it, pt, pt_BR };
