// Texts of the data and privacy section: the encryption notice, the sealed export and its
// recovery code, the import of an export, erasing all data, audio retention and the setup
// statistics.

import type { SectionTable } from '../catalogue';

/**
 * All fields are required, so a new one stops the six full tables below from type-checking until
 * each has a text for it. pt_BR is a Partial and raises no error, so a new text has to be
 * considered there by hand. Fields that carry a value into the sentence are functions, because the
 * languages put that value in different places. readonly binds at compile time only; the objects
 * are not frozen.
 */
export interface DataPrivacyTexts {
  readonly dataPrivacy: string;
  readonly encryptionInfoTitle: string;
  /**
   * Makes a claim to the user about how the app stores things: the local database is encrypted,
   * and backups and exports depend on the recovery code. If either half stops being true, seven
   * wordings have to change, because pt_BR overrides this field too.
   */
  readonly encryptionInfoSub: string;
  readonly exportData: string;
  /**
   * No table writes this field itself. The six full tables receive it by spreading same, and pt_BR
   * leaves it out.
   */
  readonly exportDataSub: string;
  /**
   * Each translation says two things: the code is needed on another device, and the backup cannot
   * be opened without it. The second half has to survive rewording, since it is what tells the
   * user that losing the code means losing the backup.
   */
  readonly recoveryCodeBody: string;
  readonly recoveryCodeCopied: string;
  readonly importData: string;
  /**
   * Names JSON alone, whereas exportDataSub reads "CSV / JSON". By these texts a CSV export is not
   * something the user can restore from.
   */
  readonly importDataSub: string;
  readonly importQuestion: string;
  /**
   * Speaks of replacement, not of adding to what is there. The user agrees to lose the device's
   * current data, so a softer translation would change what is being confirmed.
   */
  readonly importBody: string;
  readonly importConfirm: string;
  /**
   * The plain success text, which mentions no losses. A restore that left rows out needs
   * importRefusedRows instead, or the user would not learn that something is absent.
   */
  readonly importDone: string;
  /**
   * Each language uses the same term for the code here as in encryptionInfoSub, for example
   * "Wiederherstellungscode" in both German texts. Change the two together so that the user
   * recognises which code is being asked for.
   */
  readonly enterRecoveryCode: string;
  /**
   * The invalid file is offered as a possible cause, hence the question mark. Unlike
   * importDamaged, this text does not say whether anything was restored, so the two are not
   * interchangeable.
   */
  readonly importFailed: string;
  /** Shown from the export's start until the share sheet opens. */
  readonly exportRunning: string;
  /** Added to the import's question when the file is plain JSON. */
  readonly importPlainFile: string;
  /** Heads the list of the file's settings that send, call or ring through silence for the user. */
  readonly importActsForUser: string;
  /** A restore done but for some rows (stamped past any working clock, or with nothing to merge them by), named. */
  readonly importRefusedRows: (n: number, names: string) => string;
  /** A restore refused whole: the file holds rows no database takes. */
  readonly importDamaged: string;
  /** The question before a restore moves the sync to the server a backup names. */
  readonly restoreServerBody: (address: string) => string;
  /** The erase row: it erases everything, so it says so. */
  readonly eraseAllTitle: string;
  /**
   * The short form, naming contacts, notes and calls only. The fuller list, with voice memos and
   * tasks, is in eraseAllBody, so a new kind of data belongs there first.
   */
  readonly eraseAllSub: string;
  readonly eraseAllQuestion: string;
  /**
   * Carries the two facts the user needs before agreeing: what goes, and that it goes permanently.
   * It limits the promise to this device and says nothing about copies kept elsewhere.
   */
  readonly eraseAllBody: string;
  /**
   * Worded as a finished act covering all data, so it is true only once the erasure has completed.
   */
  readonly eraseAllDone: string;
  /**
   * Separates the recording from its transcript: the audio is deleted, the text stays. The delay
   * is left as "some time", so the text holds for whatever period is chosen and needs no edit when
   * the periods change.
   */
  readonly audioRetentionSub: string;
  readonly audioRetentionKeepForever: string;
  /**
   * A disclosure with a closed list: steps reached, phone brand and Android version, and only
   * during setup. Collecting one more item, or collecting after setup, would make it false in all
   * seven tables, pt_BR included.
   */
  readonly funnelTelemetrySub: string;
}

// The same in every language.
const same = { exportDataSub: 'CSV / JSON' } as const;

/**
 * The annotation does two jobs: it reports a field left out, and it gives the arrow functions
 * below their parameter types. Since same is spread first, a key written further down would win
 * over the shared one; spread last, same would overwrite it.
 */
const de: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Daten & Datenschutz',
  encryptionInfoTitle: 'Verschlüsselung',
  encryptionInfoSub:
    'Lokale Datenbank verschlüsselt; Sicherungen und Exporte durch Ihren Wiederherstellungscode geschützt',
  exportData: 'Meine Daten exportieren',
  recoveryCodeBody:
    'Bewahre diesen Code sicher auf. Du brauchst ihn, um diese Sicherung auf einem anderen Gerät wiederherzustellen — ohne ihn lässt sich die Sicherung nicht öffnen.',
  recoveryCodeCopied: 'Code kopiert',
  importData: 'Daten importieren',
  importDataSub: 'Einen JSON-Export wiederherstellen',
  importQuestion: 'Aktuelle Daten ersetzen?',
  importBody: 'Der Import ersetzt alle Daten auf diesem Gerät durch den Dateiinhalt.',
  importConfirm: 'Importieren',
  importDone: 'Daten importiert.',
  enterRecoveryCode: 'Wiederherstellungscode eingeben',
  importFailed: 'Import fehlgeschlagen (ungültige Datei?).',
  exportRunning: 'Export wird vorbereitet…',
  importPlainFile: 'Diese Datei ist nicht verschlüsselt: Jeder könnte sie geschrieben oder verändert haben.',
  importActsForUser:
    'Die Datei ändert, was dieses Telefon selbstständig für Sie tut (Nachrichten, Anrufe, Klingeln trotz Stummschaltung):',
  // Only an n of exactly 1 takes the first form. With 3 and "A, B, C" the text ends in "bis auf 3
  // Zeilen, die nicht wiederhergestellt werden konnten: A, B, C". Noun and verb both change in
  // German, so the two sentences are written out whole. names arrives already joined, and nothing
  // here checks that it matches n, so the caller has to keep them in step.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Daten importiert, bis auf 1 Zeile, die nicht wiederhergestellt werden konnte: ${names}`
      : `Daten importiert, bis auf ${n} Zeilen, die nicht wiederhergestellt werden konnten: ${names}`,
  importDamaged: 'Diese Datei ist beschädigt: Es wurde nichts wiederhergestellt.',
  // The address goes in unchanged in the middle of the sentence, because the German verb is split
  // around it ("auf … um"). That is why the field is a function and not a text with the address
  // appended.
  restoreServerBody: (a) =>
    `Diese Sicherung stellt den Synchronisationsserver auf ${a} um. Die Zugangsdaten und die Daten dieses Geräts gingen dann dorthin. Nur bei einer vertrauenswürdigen Adresse zustimmen.`,
  eraseAllTitle: 'Alle Daten löschen',
  eraseAllSub: 'Löscht alle Kontakte, Notizen und Anrufe von diesem Gerät',
  eraseAllQuestion: 'Alle Daten löschen?',
  eraseAllBody:
    'Kontakte, Notizen, Sprachmemos, Aufgaben und die Anrufliste werden endgültig von diesem Gerät gelöscht.',
  eraseAllDone: 'Alle Daten wurden gelöscht.',
  audioRetentionSub: 'Das Audio einige Zeit nach dem Diktat löschen (der Text bleibt erhalten)',
  audioRetentionKeepForever: 'Für immer behalten',
  funnelTelemetrySub:
    'Nur während der Einrichtung: erreichte Schritte, Telefonmarke, Android-Version. Niemals Ihre Kontakte, Anrufe oder Nachrichten.',
};

/**
 * Strings with an apostrophe, such as recoveryCodeBody with "You'll" and "can't", are in double
 * quotes; in single quotes the apostrophe would end the literal early.
 */
const en: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Data & privacy',
  encryptionInfoTitle: 'Encryption',
  encryptionInfoSub: 'Local database encrypted; backups and exports protected by your recovery code',
  exportData: 'Export my data',
  recoveryCodeBody:
    "Keep this code somewhere safe. You'll need it to restore this backup on another device — without it, the backup can't be opened.",
  recoveryCodeCopied: 'Code copied',
  importData: 'Import data',
  importDataSub: 'Restore a JSON export',
  importQuestion: 'Replace current data?',
  importBody: 'Importing replaces all data on this device with the file contents.',
  importConfirm: 'Import',
  importDone: 'Data imported.',
  enterRecoveryCode: 'Enter recovery code',
  importFailed: 'Import failed (invalid file?).',
  exportRunning: 'Preparing the export…',
  importPlainFile: 'This file is not encrypted: anyone could have written or changed it.',
  importActsForUser:
    'The file changes what this phone does for you on its own (messages, calls, ringing through silence):',
  // Only the noun changes in English: 1 gives "1 row could not be restored", 2 gives "2 rows could
  // not be restored". A count of 0 would take the plural form and announce a loss that did not
  // happen, so this text fits only when at least one row was refused.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Data imported, but 1 row could not be restored: ${names}`
      : `Data imported, but ${n} rows could not be restored: ${names}`,
  importDamaged: 'This file is damaged: nothing was restored.',
  // "Would then go there" is conditional on purpose of meaning: the sentence is a question's body,
  // read while the user can still decline. It names both things at stake, the sync credential and
  // the data, and should keep both when reworded.
  restoreServerBody: (a) =>
    `This backup moves the sync server to ${a}. This device's sync credential and data would then go there. Accept only an address you trust.`,
  eraseAllTitle: 'Erase all data',
  eraseAllSub: 'Deletes every contact, note and call from this device',
  eraseAllQuestion: 'Erase all data?',
  eraseAllBody:
    'Contacts, notes, voice memos, tasks and the call log will be permanently deleted from this device.',
  eraseAllDone: 'All data has been erased.',
  audioRetentionSub: 'Delete the audio some time after dictation (the text is kept)',
  audioRetentionKeepForever: 'Keep forever',
  funnelTelemetrySub:
    'During setup only: steps reached, phone brand, Android version. Never your contacts, calls or messages.',
};

/**
 * Questions here open with an inverted mark, as in importQuestion and eraseAllQuestion, and
 * importFailed has one inside its parentheses. Code that adds its own question mark to these texts
 * would double the closing one.
 */
const es: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Datos y privacidad',
  encryptionInfoTitle: 'Cifrado',
  encryptionInfoSub:
    'Base de datos local cifrada; copias y exportaciones protegidas por tu código de recuperación',
  exportData: 'Exportar mis datos',
  recoveryCodeBody:
    'Guarda este código en un lugar seguro. Lo necesitarás para restaurar esta copia en otro dispositivo; sin él, la copia no se puede abrir.',
  recoveryCodeCopied: 'Código copiado',
  importData: 'Importar datos',
  importDataSub: 'Restaurar una exportación JSON',
  importQuestion: '¿Reemplazar los datos actuales?',
  importBody: 'La importación reemplaza todos los datos del dispositivo por el contenido del archivo.',
  importConfirm: 'Importar',
  importDone: 'Datos importados.',
  enterRecoveryCode: 'Introducir el código de recuperación',
  importFailed: 'No se pudo importar (¿archivo no válido?).',
  exportRunning: 'Preparando la exportación…',
  importPlainFile: 'Este archivo no está cifrado: cualquiera podría haberlo escrito o modificado.',
  importActsForUser:
    'El archivo cambia lo que este teléfono hace por ti por sí solo (mensajes, llamadas, sonar pese al silencio):',
  // Noun and verb both follow the count: "1 fila que no se pudo restaurar" against "2 filas que no
  // se pudieron restaurar". Swapping the noun alone would leave the verb wrong.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Datos importados, salvo 1 fila que no se pudo restaurar: ${names}`
      : `Datos importados, salvo ${n} filas que no se pudieron restaurar: ${names}`,
  importDamaged: 'Este archivo está dañado: no se ha restaurado nada.',
  // The address closes the first sentence and a full stop follows it directly, so the value should
  // come without punctuation of its own.
  restoreServerBody: (a) =>
    `Esta copia cambia el servidor de sincronización a ${a}. La credencial de sincronización y los datos de este dispositivo irían allí. Acepta solo si confías en esta dirección.`,
  eraseAllTitle: 'Borrar todos los datos',
  eraseAllSub: 'Elimina todos los contactos, notas y llamadas de este dispositivo',
  eraseAllQuestion: '¿Borrar todos los datos?',
  eraseAllBody:
    'Las fichas, notas, notas de voz, tareas y el registro de llamadas se eliminarán definitivamente de este dispositivo.',
  eraseAllDone: 'Se han borrado todos los datos.',
  audioRetentionSub: 'Eliminar el audio un tiempo después del dictado (el texto se conserva)',
  audioRetentionKeepForever: 'Conservar siempre',
  funnelTelemetrySub:
    'Solo durante la instalación: etapas alcanzadas, marca del teléfono, versión de Android. Nunca tus contactos, llamadas o mensajes.',
};

/**
 * Most French apostrophes here are the typographic ’, which needs no escaping inside single
 * quotes. funnelTelemetrySub uses the straight one in "Pendant l'installation" and is therefore in
 * double quotes.
 */
const fr: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Données et confidentialité',
  encryptionInfoTitle: 'Chiffrement',
  encryptionInfoSub: 'Base locale chiffrée ; sauvegardes et exports protégés par votre code de récupération',
  exportData: 'Exporter mes données',
  recoveryCodeBody:
    'Conserve ce code en lieu sûr. Il sera nécessaire pour restaurer cette sauvegarde sur un autre appareil — sans lui, la sauvegarde ne peut pas être ouverte.',
  recoveryCodeCopied: 'Code copié',
  importData: 'Importer des données',
  importDataSub: 'Restaurer un export JSON',
  importQuestion: 'Remplacer les données actuelles ?',
  importBody: 'L’import remplace toutes les données de l’appareil par le contenu du fichier.',
  importConfirm: 'Importer',
  importDone: 'Données importées.',
  enterRecoveryCode: 'Saisir le code de récupération',
  importFailed: 'Import impossible (fichier invalide ?).',
  exportRunning: 'Préparation de l’export…',
  importPlainFile: 'Ce fichier n’est pas chiffré : n’importe qui a pu l’écrire ou le modifier.',
  importActsForUser:
    'Le fichier change ce que ce téléphone fait seul pour vous (messages, appels, sonnerie malgré le silence) :',
  // The singular says "n’a pas pu être restaurée", the plural "n’ont pas pu être restaurées":
  // noun, auxiliary and participle all agree with the count, so an edit to one branch usually
  // needs its counterpart in the other.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Données importées, sauf 1 ligne qui n’a pas pu être restaurée : ${names}`
      : `Données importées, sauf ${n} lignes qui n’ont pas pu être restaurées : ${names}`,
  importDamaged: 'Ce fichier est endommagé : rien n’a été restauré.',
  restoreServerBody: (a) =>
    `Cette sauvegarde déplace le serveur de synchronisation vers ${a}. L’identifiant de synchronisation et les données de cet appareil y partiraient alors. N’acceptez qu’une adresse de confiance.`,
  eraseAllTitle: 'Effacer toutes les données',
  eraseAllSub: 'Supprime toutes les fiches, notes et appels de cet appareil',
  eraseAllQuestion: 'Effacer toutes les données ?',
  eraseAllBody:
    'Fiches, notes, mémos vocaux, tâches et journal d’appels seront définitivement supprimés de cet appareil.',
  eraseAllDone: 'Toutes les données ont été effacées.',
  audioRetentionSub: 'Supprimer l’audio quelque temps après la dictée (le texte est conservé)',
  audioRetentionKeepForever: 'Conserver indéfiniment',
  funnelTelemetrySub:
    "Pendant l'installation seulement : étapes franchies, marque du téléphone, version Android. Jamais vos contacts, appels ou messages.",
};

/**
 * Like the other full tables it takes exportDataSub from same. Removing the spread without writing
 * that field here would be a type error.
 */
const it: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Dati e privacy',
  encryptionInfoTitle: 'Cifratura',
  encryptionInfoSub: 'Database locale cifrato; backup ed esportazioni protetti dal tuo codice di recupero',
  exportData: 'Esporta i miei dati',
  recoveryCodeBody:
    'Conserva questo codice in un luogo sicuro. Ti servirà per ripristinare questo backup su un altro dispositivo: senza, il backup non può essere aperto.',
  recoveryCodeCopied: 'Codice copiato',
  importData: 'Importa dati',
  importDataSub: 'Ripristina un’esportazione JSON',
  importQuestion: 'Sostituire i dati attuali?',
  importBody: 'L’importazione sostituisce tutti i dati del dispositivo con il contenuto del file.',
  importConfirm: 'Importa',
  importDone: 'Dati importati.',
  enterRecoveryCode: 'Inserisci il codice di recupero',
  importFailed: 'Importazione non riuscita (file non valido?).',
  exportRunning: 'Preparazione dell’esportazione…',
  importPlainFile: 'Questo file non è cifrato: chiunque potrebbe averlo scritto o modificato.',
  importActsForUser:
    'Il file cambia ciò che questo telefono fa da solo per te (messaggi, chiamate, squilli nonostante il silenzio):',
  // The phrase "che non è stato possibile ripristinare" is impersonal and serves both counts; only
  // "riga" turns into "righe".
  importRefusedRows: (n, names) =>
    n === 1
      ? `Dati importati, tranne 1 riga che non è stato possibile ripristinare: ${names}`
      : `Dati importati, tranne ${n} righe che non è stato possibile ripristinare: ${names}`,
  importDamaged: 'Questo file è danneggiato: non è stato ripristinato nulla.',
  // The parameter is called a here and address in the interface. Only position and type have to
  // agree, so the shorter name changes nothing for callers.
  restoreServerBody: (a) =>
    `Questo backup sposta il server di sincronizzazione su ${a}. Le credenziali di sincronizzazione e i dati di questo dispositivo andrebbero lì. Accetta solo se ti fidi di questo indirizzo.`,
  eraseAllTitle: 'Cancella tutti i dati',
  eraseAllSub: 'Elimina tutte le schede, le note e le chiamate da questo dispositivo',
  eraseAllQuestion: 'Cancellare tutti i dati?',
  eraseAllBody:
    'Schede, note, memo vocali, attività e registro chiamate saranno eliminati definitivamente da questo dispositivo.',
  eraseAllDone: 'Tutti i dati sono stati cancellati.',
  audioRetentionSub: 'Elimina l’audio qualche tempo dopo la dettatura (il testo viene conservato)',
  audioRetentionKeepForever: 'Conserva per sempre',
  funnelTelemetrySub:
    "Solo durante l'installazione: passaggi raggiunti, marca del telefono, versione di Android. Mai i tuoi contatti, chiamate o messaggi.",
};

/**
 * This table is complete and uses European wording such as "ficheiro" and "telemóvel". When a text
 * here changes, check whether pt_BR has its own version, because an edit here does not alter that
 * one.
 */
const pt: DataPrivacyTexts = {
  ...same,
  dataPrivacy: 'Dados e privacidade',
  encryptionInfoTitle: 'Cifragem',
  encryptionInfoSub:
    'Base de dados local cifrada; cópias e exportações protegidas pelo seu código de recuperação',
  exportData: 'Exportar os meus dados',
  recoveryCodeBody:
    'Guarda este código num local seguro. Vais precisar dele para restaurar esta cópia noutro dispositivo — sem ele, a cópia não pode ser aberta.',
  recoveryCodeCopied: 'Código copiado',
  importData: 'Importar dados',
  importDataSub: 'Restaurar uma exportação JSON',
  importQuestion: 'Substituir os dados atuais?',
  importBody: 'A importação substitui todos os dados do dispositivo pelo conteúdo do ficheiro.',
  importConfirm: 'Importar',
  importDone: 'Dados importados.',
  enterRecoveryCode: 'Introduzir o código de recuperação',
  importFailed: 'Falha na importação (ficheiro inválido?).',
  exportRunning: 'A preparar a exportação…',
  importPlainFile: 'Este ficheiro não está cifrado: qualquer pessoa pode tê-lo escrito ou alterado.',
  importActsForUser:
    'O ficheiro altera o que este telefone faz sozinho por si (mensagens, chamadas, toque apesar do silêncio):',
  // As in Italian, only the noun changes, "linha" to "linhas". The Brazilian version builds the
  // sentence differently and has to be edited separately.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Dados importados, exceto 1 linha que não foi possível restaurar: ${names}`
      : `Dados importados, exceto ${n} linhas que não foi possível restaurar: ${names}`,
  importDamaged: 'Este ficheiro está danificado: nada foi restaurado.',
  restoreServerBody: (a) =>
    `Esta cópia muda o servidor de sincronização para ${a}. A credencial de sincronização e os dados deste dispositivo passariam a ir para lá. Aceite apenas se confiar neste endereço.`,
  eraseAllTitle: 'Apagar todos os dados',
  eraseAllSub: 'Elimina todos os contactos, notas e chamadas deste dispositivo',
  eraseAllQuestion: 'Apagar todos os dados?',
  eraseAllBody:
    'Fichas, notas, memorandos de voz, tarefas e o registo de chamadas serão eliminados definitivamente deste dispositivo.',
  eraseAllDone: 'Todos os dados foram apagados.',
  audioRetentionSub: 'Eliminar o áudio algum tempo após o ditado (o texto é mantido)',
  audioRetentionKeepForever: 'Manter para sempre',
  funnelTelemetrySub:
    'Apenas durante a instalação: etapas alcançadas, marca do telemóvel, versão do Android. Nunca os seus contactos, chamadas ou mensagens.',
};

/**
 * Holds only the texts that differ from pt, for example "arquivo" for "ficheiro" and "celular" for
 * "telemóvel". Being a Partial, it may lack keys: importDone and restoreServerBody are undefined
 * on this object, so reading it directly is not enough to get a full set of texts.
 */
const pt_BR: Partial<DataPrivacyTexts> = {
  encryptionInfoTitle: 'Criptografia',
  encryptionInfoSub:
    'Banco de dados local criptografado; cópias e exportações protegidas pelo seu código de recuperação',
  exportData: 'Exportar meus dados',
  recoveryCodeBody:
    'Salva este código num local seguro. Vais precisar dele para restaurar esta cópia noutro dispositivo — sem ele, a cópia não pode ser aberta.',
  importBody: 'A importação substitui todos os dados do dispositivo pelo conteúdo do arquivo.',
  enterRecoveryCode: 'Digitar o código de recuperação',
  importFailed: 'Falha na importação (arquivo inválido?).',
  exportRunning: 'Preparando a exportação…',
  importPlainFile: 'Este arquivo não está criptografado: qualquer pessoa pode tê-lo escrito ou alterado.',
  importActsForUser:
    'O arquivo altera o que este celular faz sozinho por você (mensagens, ligações, toque mesmo no silencioso):',
  // The verb changes with the count here, "pôde ser restaurada" against "puderam ser restauradas",
  // whereas the pt sentence changes only its noun.
  importRefusedRows: (n, names) =>
    n === 1
      ? `Dados importados, exceto 1 linha que não pôde ser restaurada: ${names}`
      : `Dados importados, exceto ${n} linhas que não puderam ser restauradas: ${names}`,
  importDamaged: 'Este arquivo está danificado: nada foi restaurado.',
  eraseAllSub: 'Exclui todos os contatos, notas e chamadas deste dispositivo',
  eraseAllBody:
    'Fichas, notas, memorandos de voz, tarefas e o registro de chamadas serão eliminados definitivamente deste dispositivo.',
  eraseAllDone: 'Todos os dados foram excluídos.',
  audioRetentionSub: 'Excluir o áudio algum tempo depois do ditado (o texto é mantido)',
  funnelTelemetrySub:
    'Apenas durante a instalação: etapas alcançadas, marca do celular, versão do Android. Nunca seus contatos, chamadas ou mensagens.',
  eraseAllTitle: 'Excluir todos os dados',
  eraseAllQuestion: 'Excluir todos os dados?',
};

/**
 * Shorthand properties turn the constants' names into the table's keys, so renaming a constant
 * such as pt_BR would rename its language key as well. A further language needs both its own
 * constant and an entry here.
 */
export const dataPrivacyTexts: SectionTable<DataPrivacyTexts> = { de, en, es, fr, it, pt, pt_BR };
