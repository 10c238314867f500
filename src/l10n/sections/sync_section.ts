// Texts of the sync section of the settings: the backend picker, the server account
// actions, the cloud fields, and the unlink and web portal dialogs.

import type { SectionTable } from '../catalogue';

/**
 * Key set that ties the language tables together. Each field is required, so a table annotated
 * with this type compiles only if its own entries plus the spread of `names` supply all of them; a
 * key added here has to be written in de, en, es, fr, it and pt, or put in `names`, before the
 * module type-checks again. pt_BR is the exception, since it is declared Partial. The values are
 * finished strings without placeholders, so anything variable, such as an address or a code, has
 * to be displayed beside the text.
 */
export interface SyncSectionTexts {
  /**
   * Supplied by `names`, as are the Dropbox and OneDrive labels below. Taking one of the three out
   * of `names` breaks the full tables unless each then defines it itself.
   */
  readonly syncBackend: string;
  /**
   * Picker entry for using no backend. The wording differs by language: English and German say
   * that sync is off, while the Romance tables say "none".
   */
  readonly syncBackendNone: string;
  /**
   * Kept out of `names` although German, English and Italian all write "Server", because Spanish
   * and Portuguese need "Servidor" and French "Serveur".
   */
  readonly syncBackendServer: string;
  readonly syncBackendDropbox: string;
  readonly syncBackendOnedrive: string;
  readonly syncNow: string;
  readonly syncServerUrlLabel: string;
  readonly syncConnected: string;
  readonly syncAdoptDeviceToken: string;
  /**
   * Speaks in the present tense of a finished switch, so it is only true once the device really
   * uses its own token.
   */
  readonly syncDeviceTokenAdopted: string;
  /**
   * Promises that sync goes on as before, so it fits only a failure that leaves the previous way
   * of signing in usable.
   */
  readonly syncMigrationFailed: string;
  readonly syncConfigureServerFirst: string;
  /**
   * The unlink warning quotes this label word for word, so that the user can find the action on
   * another device. Change both together in each language: if this became "Add device" in English,
   * the warning would still send people to "Add a device".
   */
  readonly accountAddDevice: string;
  readonly accountMyDevices: string;
  readonly portalTitle: string;
  readonly accountChangeEmail: string;
  readonly accountUnlink: string;
  readonly accountCreate: string;
  readonly accountLinkDevice: string;
  readonly accountRecover: string;
  /**
   * The text in brackets carries the rule: the same code has to be entered on each device, which
   * syncSameBackendHint repeats together with the backend.
   */
  readonly syncE2ECode: string;
  readonly syncSameBackendHint: string;
  readonly syncConnectDropbox: string;
  /**
   * Ends the connection to a backend, whereas syncUnlinkConfirm belongs to unlinking the device.
   * German uses "Trennen" for both, but English has "Disconnect" and "Unlink", so the two keys
   * can't be merged.
   */
  readonly syncDisconnect: string;
  readonly syncPasteCode: string;
  /**
   * Describes a fixed order: the user approves access in the browser first, and only then has a
   * code from Dropbox to paste in the field labelled by syncPasteCode.
   */
  readonly syncDropboxAuthHint: string;
  readonly syncConnectOnedrive: string;
  /**
   * Tells the user that OneDrive can't be used yet, so it contradicts syncConnectOnedrive if both
   * are shown as available at the same time.
   */
  readonly syncOnedrivePending: string;
  readonly syncUnlinkTitle: string;
  /**
   * Three paragraphs separated by \n\n: sync stops at once, local data stays but a new account
   * starts empty, and relinking needs a QR from a device that is still linked. The view has to
   * keep line breaks, otherwise they run together. The capitals on "new" are the only emphasis
   * plain text allows here, so keep them when rewording.
   */
  readonly syncUnlinkWarning: string;
  /**
   * Offers a backup before the unlink goes ahead; syncBackupTriggered is the matching feedback.
   */
  readonly syncBackupFirst: string;
  readonly syncUnlinkConfirm: string;
  /**
   * Reports a start, not a result, and sends the user to the settings for the status. The path it
   * spells out, in English "Settings → Data & security", repeats labels that this section doesn't
   * define, so renaming those screens means editing this text in each table that has it.
   */
  readonly syncBackupTriggered: string;
  /**
   * Says "this address" without containing one, so the address has to be visible next to the text.
   * The sentence about treating the code like a password matters because the code alone is
   * described as giving access to the data; keep it in each translation.
   */
  readonly portalBody: string;
  readonly portalCopyCode: string;
}

// The same in every language.
const names = {
  syncBackend: 'Backend',
  syncBackendDropbox: 'Dropbox',
  syncBackendOnedrive: 'OneDrive',
} as const;

/**
 * `names` is spread first, and the order matters: a key written below the spread replaces the
 * shared value, so a language could translate syncBackend locally, while a spread placed last
 * would overwrite that entry. A misspelled key still surfaces, because the properly spelled one is
 * then absent and the annotation rejects the table.
 */
const de: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Aus',
  syncBackendServer: 'Server',
  syncNow: 'Jetzt synchronisieren',
  syncServerUrlLabel: 'Serveradresse',
  syncConnected: 'Verbunden',
  syncAdoptDeviceToken: 'Zu einem Geräte-Token wechseln',
  syncDeviceTokenAdopted: 'Dieses Gerät nutzt jetzt sein eigenes Token.',
  syncMigrationFailed: 'Umstellung fehlgeschlagen — die Synchronisierung läuft weiter wie bisher.',
  syncConfigureServerFirst: 'Richten Sie zuerst den Server ein.',
  accountAddDevice: 'Gerät hinzufügen',
  accountMyDevices: 'Meine Geräte',
  portalTitle: 'Webportal',
  accountChangeEmail: 'E-Mail-Adresse ändern',
  accountUnlink: 'Dieses Gerät trennen',
  accountCreate: 'Konto erstellen',
  accountLinkDevice: 'Dieses Gerät verknüpfen',
  accountRecover: 'Mein Konto wiederherstellen',
  syncE2ECode: 'Verschlüsselungscode (auf allen Geräten gleich)',
  syncSameBackendHint:
    'Alle Ihre Geräte müssen dasselbe Backend und denselben Code verwenden, um miteinander zu synchronisieren.',
  syncConnectDropbox: 'Dropbox verbinden',
  syncDisconnect: 'Trennen',
  syncPasteCode: 'Dropbox-Code einfügen',
  syncDropboxAuthHint: 'Autorisieren Sie im Browser und fügen Sie dann den Code ein, den Dropbox anzeigt.',
  syncConnectOnedrive: 'OneDrive verbinden',
  syncOnedrivePending: 'OneDrive folgt bald (Einrichtung läuft).',
  syncUnlinkTitle: 'Dieses Gerät trennen?',
  syncUnlinkWarning:
    'Die Synchronisierung dieses Geräts stoppt sofort.\n\nDeine lokalen Daten bleiben erhalten, aber wenn du danach ein NEUES Konto erstellst, ist es leer und von deinem Verlauf und deinen anderen Geräten getrennt.\n\nUm dieses Gerät später wieder anzubinden, nutze einen „Gerät hinzufügen“-QR von einem noch verknüpften Gerät.',
  syncBackupFirst: 'Zuerst sichern',
  syncUnlinkConfirm: 'Trennen',
  syncBackupTriggered: 'Dauerhafte Sicherung gestartet (Status unter Einstellungen → Daten & Sicherheit).',
  portalBody:
    'Sehen Sie Ihre Karten (nur lesend) im Browser an: Öffnen Sie diese Adresse und fügen Sie dann den Zugangscode ein. Behandeln Sie diesen Code wie ein Passwort — er gibt Zugriff auf Ihre Daten.',
  portalCopyCode: 'Zugangscode kopieren',
};

/**
 * The warning puts straight double quotes around "Add a device", which works unescaped because the
 * string itself is single-quoted. An apostrophe added to one of these texts would need escaping or
 * other delimiters.
 */
const en: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Off',
  syncBackendServer: 'Server',
  syncNow: 'Sync now',
  syncServerUrlLabel: 'Server address',
  syncConnected: 'Connected',
  syncAdoptDeviceToken: 'Switch to a device token',
  syncDeviceTokenAdopted: 'This device now uses its own token.',
  syncMigrationFailed: 'Migration failed — sync keeps working as before.',
  syncConfigureServerFirst: 'Set up the server first.',
  accountAddDevice: 'Add a device',
  accountMyDevices: 'My devices',
  portalTitle: 'Web portal',
  accountChangeEmail: 'Change e-mail',
  accountUnlink: 'Unlink this device',
  accountCreate: 'Create an account',
  accountLinkDevice: 'Link this device',
  accountRecover: 'Recover my account',
  syncE2ECode: 'Encryption code (same on every device)',
  syncSameBackendHint: 'All your devices must use the same backend and the same code to sync together.',
  syncConnectDropbox: 'Connect Dropbox',
  syncDisconnect: 'Disconnect',
  syncPasteCode: 'Paste the Dropbox code',
  syncDropboxAuthHint: 'Authorize in the browser, then paste the code Dropbox shows you.',
  syncConnectOnedrive: 'Connect OneDrive',
  syncOnedrivePending: 'OneDrive coming soon (setup in progress).',
  syncUnlinkTitle: 'Unlink this device?',
  syncUnlinkWarning:
    'Sync for this device stops immediately.\n\nYour local data stays intact, but if you then create a NEW account it will be empty and separate from your history and your other devices.\n\nTo reattach this device later, use an "Add a device" QR from a device that is still linked.',
  syncBackupFirst: 'Back up first',
  syncUnlinkConfirm: 'Unlink',
  syncBackupTriggered: 'Durable backup started (see Settings → Data & security for status).',
  portalBody:
    'Browse your cards (read-only) from a browser: open this address then paste the access code. Treat that code like a password — it gives access to your data.',
  portalCopyCode: 'Copy the access code',
};

/**
 * Backend actions use "Conectar" and "Desconectar", device actions "Vincular" and "Desvincular".
 * Keeping the pairs apart lets users tell leaving Dropbox from unlinking the device.
 */
const es: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Ninguno',
  syncBackendServer: 'Servidor',
  syncNow: 'Sincronizar ahora',
  syncServerUrlLabel: 'Dirección del servidor',
  syncConnected: 'Conectado',
  syncAdoptDeviceToken: 'Pasar a un token de dispositivo',
  syncDeviceTokenAdopted: 'El dispositivo ya usa su token personal.',
  syncMigrationFailed: 'La migración ha fallado — la sincronización sigue funcionando como antes.',
  syncConfigureServerFirst: 'Configura primero el servidor.',
  accountAddDevice: 'Añadir un dispositivo',
  accountMyDevices: 'Mis dispositivos',
  portalTitle: 'Portal web',
  accountChangeEmail: 'Cambiar el correo',
  accountUnlink: 'Desvincular este dispositivo',
  accountCreate: 'Crear una cuenta',
  accountLinkDevice: 'Vincular este dispositivo',
  accountRecover: 'Recuperar mi cuenta',
  syncE2ECode: 'Código de cifrado (el mismo en todos los dispositivos)',
  syncSameBackendHint:
    'Todos tus dispositivos deben usar el mismo backend y el mismo código para sincronizarse entre sí.',
  syncConnectDropbox: 'Conectar Dropbox',
  syncDisconnect: 'Desconectar',
  syncPasteCode: 'Pegar el código de Dropbox',
  syncDropboxAuthHint: 'Autoriza en el navegador y luego pega el código que te muestra Dropbox.',
  syncConnectOnedrive: 'Conectar OneDrive',
  syncOnedrivePending: 'OneDrive llegará pronto (configuración en curso).',
  syncUnlinkTitle: '¿Desvincular este dispositivo?',
  syncUnlinkWarning:
    'La sincronización de este dispositivo se detendrá de inmediato.\n\nTus datos locales quedan intactos, pero si luego creas una cuenta NUEVA, estará vacía y separada de tu historial y de tus otros dispositivos.\n\nPara volver a vincular este dispositivo más adelante, usa un QR «Añadir un dispositivo» desde un dispositivo aún vinculado.',
  syncBackupFirst: 'Guardar primero',
  syncUnlinkConfirm: 'Desvincular',
  syncBackupTriggered: 'Copia duradera iniciada (estado en Ajustes → Datos y seguridad).',
  portalBody:
    'Consulta tus fichas (solo lectura) desde un navegador: abre esta dirección y pega el código de acceso. Trata ese código como una contraseña: da acceso a tus datos.',
  portalCopyCode: 'Copiar el código de acceso',
};

/**
 * Most apostrophes here are typographic (’), so they don't end a single-quoted string. The three
 * texts with a straight apostrophe, syncUnlinkWarning, syncBackupFirst and syncBackupTriggered,
 * are therefore in double quotes; switching them to single quotes without escaping would break the
 * syntax.
 */
const fr: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Aucun',
  syncBackendServer: 'Serveur',
  syncNow: 'Synchroniser maintenant',
  syncServerUrlLabel: 'Adresse du serveur',
  syncConnected: 'Connecté',
  syncAdoptDeviceToken: 'Passer à un jeton d’appareil',
  syncDeviceTokenAdopted: 'Appareil passé à son jeton personnel.',
  syncMigrationFailed: 'Échec de la migration — la synchro continue comme avant.',
  syncConfigureServerFirst: 'Configurez d’abord le serveur.',
  accountAddDevice: 'Ajouter un appareil',
  accountMyDevices: 'Mes appareils',
  portalTitle: 'Portail web',
  accountChangeEmail: 'Changer d’e-mail',
  accountUnlink: 'Délier cet appareil',
  accountCreate: 'Créer un compte',
  accountLinkDevice: 'Lier cet appareil',
  accountRecover: 'Récupérer mon compte',
  syncE2ECode: 'Code de chiffrement (identique sur chaque appareil)',
  syncSameBackendHint:
    'Tous vos appareils doivent utiliser le même backend et le même code pour se synchroniser entre eux.',
  syncConnectDropbox: 'Connecter Dropbox',
  syncDisconnect: 'Déconnecter',
  syncPasteCode: 'Coller le code Dropbox',
  syncDropboxAuthHint: 'Autorisez dans le navigateur, puis collez le code que Dropbox vous affiche.',
  syncConnectOnedrive: 'Connecter OneDrive',
  syncOnedrivePending: 'OneDrive bientôt disponible (configuration en cours).',
  syncUnlinkTitle: 'Délier cet appareil ?',
  syncUnlinkWarning:
    "La synchronisation de cet appareil s'arrêtera immédiatement.\n\nTes données locales restent intactes, mais si tu crées ensuite un NOUVEAU compte, il sera vide et séparé de ton historique et de tes autres appareils.\n\nPour rattacher cet appareil plus tard, utilise un QR « Ajouter un appareil » depuis un appareil encore lié.",
  syncBackupFirst: "Sauvegarder d'abord",
  syncUnlinkConfirm: 'Délier',
  syncBackupTriggered: "Sauvegarde durable déclenchée (voir Réglages → Données et sécurité pour l'état).",
  portalBody:
    'Consultez vos fiches (en lecture seule) depuis un navigateur : ouvrez cette adresse puis collez le code d’accès. Traitez ce code comme un mot de passe — il donne accès à vos données.',
  portalCopyCode: 'Copier le code d’accès',
};

/**
 * "Collega" serves both for connecting a backend and for linking this device, but the opposites
 * differ: "Disconnetti" for a backend, "Scollega" for the device.
 */
const it: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Nessuno',
  syncBackendServer: 'Server',
  syncNow: 'Sincronizza ora',
  syncServerUrlLabel: 'Indirizzo del server',
  syncConnected: 'Connesso',
  syncAdoptDeviceToken: 'Passa a un token del dispositivo',
  syncDeviceTokenAdopted: 'Il dispositivo ora usa il proprio token.',
  syncMigrationFailed: 'Migrazione non riuscita — la sincronizzazione continua come prima.',
  syncConfigureServerFirst: 'Configura prima il server.',
  accountAddDevice: 'Aggiungi un dispositivo',
  accountMyDevices: 'I miei dispositivi',
  portalTitle: 'Portale web',
  accountChangeEmail: 'Cambia e-mail',
  accountUnlink: 'Scollega questo dispositivo',
  accountCreate: 'Crea un account',
  accountLinkDevice: 'Collega questo dispositivo',
  accountRecover: 'Recupera il mio account',
  syncE2ECode: 'Codice di cifratura (uguale su ogni dispositivo)',
  syncSameBackendHint:
    'Tutti i tuoi dispositivi devono usare lo stesso backend e lo stesso codice per sincronizzarsi tra loro.',
  syncConnectDropbox: 'Collega Dropbox',
  syncDisconnect: 'Disconnetti',
  syncPasteCode: 'Incolla il codice Dropbox',
  syncDropboxAuthHint: 'Autorizza nel browser, poi incolla il codice mostrato da Dropbox.',
  syncConnectOnedrive: 'Collega OneDrive',
  syncOnedrivePending: 'OneDrive in arrivo (configurazione in corso).',
  syncUnlinkTitle: 'Scollegare questo dispositivo?',
  syncUnlinkWarning:
    'La sincronizzazione di questo dispositivo si fermerà immediatamente.\n\nI tuoi dati locali restano intatti, ma se poi crei un NUOVO account sarà vuoto e separato dalla tua cronologia e dagli altri dispositivi.\n\nPer ricollegare questo dispositivo in seguito, usa un QR « Aggiungi un dispositivo » da un dispositivo ancora collegato.',
  syncBackupFirst: 'Prima esegui il backup',
  syncUnlinkConfirm: 'Scollega',
  syncBackupTriggered: 'Backup durevole avviato (stato in Impostazioni → Dati e sicurezza).',
  portalBody:
    'Consulta le tue schede (sola lettura) da un browser: apri questo indirizzo e incolla il codice di accesso. Tratta questo codice come una password — dà accesso ai tuoi dati.',
  portalCopyCode: 'Copia il codice di accesso',
};

/**
 * European Portuguese wording, complete like the other full tables. Backends use "Ligar" and
 * "Desligar", while the device labels use "Vincular" and "Desvincular"; pt_BR replaces the first
 * pair but has no entries for the second.
 */
const pt: SyncSectionTexts = {
  ...names,
  syncBackendNone: 'Nenhum',
  syncBackendServer: 'Servidor',
  syncNow: 'Sincronizar agora',
  syncServerUrlLabel: 'Endereço do servidor',
  syncConnected: 'Ligado',
  syncAdoptDeviceToken: 'Mudar para um token do dispositivo',
  syncDeviceTokenAdopted: 'O dispositivo passou a usar o seu próprio token.',
  syncMigrationFailed: 'A migração falhou — a sincronização continua como antes.',
  syncConfigureServerFirst: 'Configure primeiro o servidor.',
  accountAddDevice: 'Adicionar um dispositivo',
  accountMyDevices: 'Os meus dispositivos',
  portalTitle: 'Portal web',
  accountChangeEmail: 'Alterar o e-mail',
  accountUnlink: 'Desvincular este dispositivo',
  accountCreate: 'Criar uma conta',
  accountLinkDevice: 'Vincular este dispositivo',
  accountRecover: 'Recuperar a minha conta',
  syncE2ECode: 'Código de cifragem (igual em todos os dispositivos)',
  syncSameBackendHint:
    'Todos os seus dispositivos têm de usar o mesmo backend e o mesmo código para sincronizarem entre si.',
  syncConnectDropbox: 'Ligar o Dropbox',
  syncDisconnect: 'Desligar',
  syncPasteCode: 'Colar o código do Dropbox',
  syncDropboxAuthHint: 'Autorize no navegador e depois cole o código que o Dropbox lhe mostra.',
  syncConnectOnedrive: 'Ligar o OneDrive',
  syncOnedrivePending: 'OneDrive brevemente (configuração em curso).',
  syncUnlinkTitle: 'Desvincular este dispositivo?',
  syncUnlinkWarning:
    'A sincronização deste dispositivo para imediatamente.\n\nOs teus dados locais ficam intactos, mas se depois criares uma conta NOVA, ela estará vazia e separada do teu histórico e dos teus outros dispositivos.\n\nPara voltar a ligar este dispositivo mais tarde, usa um QR « Adicionar um dispositivo » a partir de um dispositivo ainda vinculado.',
  syncBackupFirst: 'Guardar primeiro',
  syncUnlinkConfirm: 'Desvincular',
  syncBackupTriggered: 'Cópia durável iniciada (estado em Definições → Dados e segurança).',
  portalBody:
    'Consulte as suas fichas (só leitura) a partir de um navegador: abra este endereço e cole o código de acesso. Trate este código como uma palavra-passe — dá acesso aos seus dados.',
  portalCopyCode: 'Copiar o código de acesso',
};

/**
 * Holds only the texts whose Brazilian wording differs from pt, for example "Conectado" for
 * "Ligado" and "senha" for "palavra-passe". Partial lets keys be left out without a compile error,
 * and `names` isn't spread either, so pt_BR.syncNow and pt_BR.syncBackend are undefined on this
 * object; code reading it directly must allow for that. When a pt text changes, check whether an
 * entry here rewords it, since nothing links the two. With no spread in the literal, an unknown
 * key is reported by the compiler.
 */
const pt_BR: Partial<SyncSectionTexts> = {
  syncConnected: 'Conectado',
  syncDeviceTokenAdopted: 'O dispositivo passou a usar seu próprio token.',
  syncConfigureServerFirst: 'Configure o servidor primeiro.',
  accountMyDevices: 'Meus dispositivos',
  accountRecover: 'Recuperar minha conta',
  syncE2ECode: 'Código de criptografia (igual em todos os dispositivos)',
  syncSameBackendHint:
    'Todos os seus dispositivos precisam usar o mesmo backend e o mesmo código para sincronizar.',
  syncConnectDropbox: 'Conectar o Dropbox',
  syncDisconnect: 'Desconectar',
  syncDropboxAuthHint: 'Autorize no navegador e depois cole o código que o Dropbox mostrar.',
  syncConnectOnedrive: 'Conectar o OneDrive',
  syncOnedrivePending: 'OneDrive em breve (configuração em andamento).',
  syncBackupFirst: 'Salvar primeiro',
  syncBackupTriggered: 'Cópia durável iniciada (estado em Configurações → Dados e segurança).',
  portalBody:
    'Consulte suas fichas (somente leitura) em um navegador: abra este endereço e cole o código de acesso. Trate esse código como uma senha — ele dá acesso aos seus dados.',
  syncUnlinkWarning:
    'A sincronização deste dispositivo para imediatamente.\n\nSeus dados locais continuam intactos, mas se depois você criar uma conta NOVA, ela estará vazia e separada do seu histórico e dos seus outros dispositivos.\n\nPara reconectar este dispositivo mais tarde, use um QR « Adicionar um dispositivo » em um dispositivo ainda vinculado.',
};

/**
 * The shorthand makes each constant's name its language key, so renaming pt_BR above would also
 * change the key that lookups use. The tables are private to the module and reachable only through
 * this object: a new language needs both its own constant and an entry here.
 */
export const syncSectionTexts: SectionTable<SyncSectionTexts> = { de, en, es, fr, it, pt, pt_BR };
