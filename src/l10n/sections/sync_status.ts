// Texts of the sync status (settings banner and sync section) and of the notices raised
// by push messages.

import { intText, plural, type SectionTable } from '../catalogue';

/** The unit a clock difference is told in. */

export interface SyncStatusTexts {
  /**
   * The states held as plain strings take no number, time or name, so a translation can reword
   * them without touching a caller. Members that need a value are functions instead, and turning
   * one kind into the other would change the type for all the tables below.
   */
  readonly syncStatusSynced: string;
  readonly syncStatusSyncing: string;
  readonly syncStatusOffline: string;
  /**
   * Says that syncing failed but leaves no room for a cause. The texts that do name one, such as
   * those on the clocks and on skipped records, are separate members and have to be chosen and
   * shown on their own.
   */
  readonly syncStatusError: string;
  /**
   * Sync is switched off. A missing connection is syncStatusOffline and a missing setup is
   * syncStatusNoServer, so the three are not interchangeable even though nothing is sent in any of
   * these cases.
   */
  readonly syncStatusDisabled: string;
  /** The status while the sync engine's code is still on its way. */
  readonly syncStatusStarting: string;
  /** Changes waiting to be sent; 0 takes the zero form. */
  readonly syncPendingCount: (n: number) => string;
  /** Changes received that wait until this device's clock nears their stamp, 1 or more. */
  readonly syncFutureWaiting: (n: number) => string;
  /** Rows of a restored backup made with the date ahead, waiting for their time before they show and travel. */
  readonly syncRestoredWaiting: (n: number) => string;
  /** This device's clock is ahead of the server's by an amount (one of the clock units below). */
  readonly syncClockAhead: (amount: string) => string;
  /** This device's clock is behind the server's by an amount. */
  readonly syncClockBehind: (amount: string) => string;
  /** The server's clock went back behind times it gave before: this phone keeps its own. */
  readonly syncServerClockBehind: string;
  /** The server's answers show no time the app can read: this phone's clock goes unchecked. */
  readonly syncServerTimeUnread: string;
  /** A clock difference in minutes, hours, days or years, 1 or more. */
  readonly clockMinutes: (n: number) => string;
  /**
   * The clock members do not convert between units. The caller divides first and then picks the
   * member: a difference of 120 minutes reads as hours if clockHours gets 2, while clockMinutes
   * with 120 would keep it in minutes.
   */
  readonly clockHours: (n: number) => string;
  readonly clockDays: (n: number) => string;
  /**
   * Like its siblings, this returns a bare phrase without a preposition. The sentence around it,
   * syncClockAhead or syncClockBehind, supplies whatever its language needs, such as the French
   * "de" or the Italian "di".
   */
  readonly clockYears: (n: number) => string;
  /** Received changes that could not be read and were skipped, 1 or more. */
  readonly syncSkippedRecords: (n: number) => string;
  /** The time of day of the last completed sync. */
  readonly syncLastAt: (time: string) => string;
  readonly syncStatusNoServer: string;
  /**
   * The zero case of syncStatusPending, which has no zero form of its own. A caller has to choose
   * between the two by the count, whereas syncPendingCount covers 0 by itself.
   */
  readonly syncStatusNoPending: string;
  /** Changes waiting to be sent, 1 or more. */
  readonly syncStatusPending: (n: number) => string;
  /**
   * Worded exactly like syncLastAt in all six full tables below. They are separate keys, so a
   * change of wording meant for both has to be made twice in each language.
   */
  readonly syncStatusLastAt: (time: string) => string;
  readonly securityAlertTitle: string;
  /** The end of the number the recovery code went to. */
  readonly securityAlertBody: (phone: string) => string;
  /**
   * Title and body of the booking notice live here, while the name and description of the booking
   * channel are bookingChannelName and bookingChannelDesc in tasks_reminders.ts. Keep the words
   * for a booking in step across both.
   */
  readonly bookingNotifTitle: string;
  /** Who booked, and when (empty when unknown). */
  readonly bookingNotifBody: (name: string, when: string) => string;
  /**
   * Names no contact and gives no count, so the sentence holds whatever the news is about.
   */
  readonly veilleDefaultBody: string;
}

/**
 * The full type on this constant makes a forgotten key a compile error, as does a misspelt one. A
 * new text therefore has to be added to all six full tables in the same change.
 */
const de: SyncStatusTexts = {
  syncStatusSynced: 'Synchronisiert',
  syncStatusSyncing: 'Synchronisiere…',
  syncStatusOffline: 'Offline',
  syncStatusError: 'Synchronisierungsfehler',
  syncStatusDisabled: 'Synchronisierung aus',
  syncStatusStarting: 'Synchronisierung startet…',
  // The forms are finished strings, not functions: intText(n) runs on each call, even when the
  // zero or one form is the one picked. That costs little and has no bearing on the result, but no
  // form may rely on being built only when chosen.
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'Keine Änderungen ausstehend',
      one: '1 Änderung ausstehend',
      other: `${intText(n)} Änderungen ausstehend`,
    }),
  // Both forms are whole sentences because more than the noun changes with the number: "wartet"
  // becomes "warten" and "Sie stammt" becomes "Sie stammen". Gluing a number and a noun into one
  // shared sentence would break the grammar.
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 Änderung wartet: Sie stammt von einem Gerät, dessen Uhr vorgeht',
      other: `${intText(n)} Änderungen warten: Sie stammen von einem Gerät, dessen Uhr vorgeht`,
    }),
  // The past tense "vorging" sets this apart from syncFutureWaiting, which says "vorgeht". Here
  // the clock was wrong when the backup was made; there the sending device's clock is still
  // described as ahead.
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 wiederhergestellte Zeile wartet auf ihre Zeit: Die Sicherung stammt von einem Telefon, dessen Uhr vorging',
      other: `${intText(n)} wiederhergestellte Zeilen warten auf ihre Zeit: Die Sicherung stammt von einem Telefon, dessen Uhr vorging`,
    }),
  // The amount comes ready-made from a clock member: clockHours(1) gives "1 Stunde", and the
  // sentence becomes "Die Uhr dieses Telefons geht 1 Stunde vor: …". The amount has to come from
  // the same language's table, since the type is a plain string and would accept a mixture.
  syncClockAhead: (a) => `Die Uhr dieses Telefons geht ${a} vor: Datum und Uhrzeit einstellen`,
  // The amount carries no sign. The direction lies in the choice between this member and
  // syncClockAhead, so a negative difference must be made positive before it is put into words.
  syncClockBehind: (a) => `Die Uhr dieses Telefons geht ${a} nach: Datum und Uhrzeit einstellen`,
  syncServerClockBehind:
    'Die Uhr des Servers ist hinter bereits gemeldete Zeiten zurückgesprungen: Dieses Telefon behält seine eigene Zeit',
  syncServerTimeUnread:
    'Dieses Telefon kann seine Uhr nicht mit der des Servers abgleichen: Der Server lässt die App seine Uhrzeit nicht lesen',
  clockMinutes: (n) => plural(n, { one: '1 Minute', other: `${intText(n)} Minuten` }),
  clockHours: (n) => plural(n, { one: '1 Stunde', other: `${intText(n)} Stunden` }),
  clockDays: (n) => plural(n, { one: '1 Tag', other: `${intText(n)} Tage` }),
  clockYears: (n) => plural(n, { one: '1 Jahr', other: `${intText(n)} Jahre` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 unlesbare Änderung übersprungen',
      other: `${intText(n)} unlesbare Änderungen übersprungen`,
    }),
  syncLastAt: (t) => `Letzte Synchronisierung um ${t}`,
  syncStatusNoServer: 'Kein Server und keine Cloud eingerichtet',
  syncStatusNoPending: 'Nichts ausstehend',
  syncStatusPending: (n) =>
    plural(n, { one: '1 ausstehende Änderung', other: `${intText(n)} ausstehende Änderungen` }),
  syncStatusLastAt: (t) => `Letzte Synchronisierung um ${t}`,
  securityAlertTitle: 'Corvelo-Sicherheitswarnung',
  // The text is inserted as it comes and nothing here shortens it. Pass just the ending of the
  // number, because a full number would be shown in full in the notice.
  securityAlertBody: (p) =>
    `Ein Wiederherstellungscode wurde soeben an die Nummer mit der Endung ${p} gesendet. Wenn Sie das nicht waren, widerrufen Sie unbekannte Geräte.`,
  bookingNotifTitle: 'Neuer Termin',
  // In German the time stands between "hat" and "gebucht", so it has to be a phrase that fits
  // mid-sentence, such as "am Montag". The other languages put it last.
  bookingNotifBody: (name, when) => `${name} hat ${when} gebucht`,
  veilleDefaultBody: 'Neue Meldungen',
};

const en: SyncStatusTexts = {
  syncStatusSynced: 'Synced',
  syncStatusSyncing: 'Syncing…',
  syncStatusOffline: 'Offline',
  syncStatusError: 'Sync error',
  syncStatusDisabled: 'Sync disabled',
  syncStatusStarting: 'Sync is starting…',
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'No changes pending',
      one: '1 change pending',
      other: `${intText(n)} changes pending`,
    }),
  // No zero form is given, in keeping with the rule of 1 or more stated on the type. Do not call
  // it to say that nothing waits; show no line instead.
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 change waits: it comes from a device whose clock is ahead',
      other: `${intText(n)} changes wait: they come from a device whose clock is ahead`,
    }),
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 restored row waits for its time: the backup comes from a phone whose clock was ahead',
      other: `${intText(n)} restored rows wait for their time: the backup comes from a phone whose clock was ahead`,
    }),
  syncClockAhead: (a) => `This phone's clock is ${a} ahead: set the date and time`,
  // Together with clockDays(1) this reads "This phone's clock is 1 day behind: set the date and
  // time". The part after the colon is the advice to the user and is part of the same string.
  syncClockBehind: (a) => `This phone's clock is ${a} behind: set the date and time`,
  syncServerClockBehind:
    "The server's clock went back behind times it gave before: this phone keeps its own time",
  syncServerTimeUnread:
    "This phone cannot check its clock against the server's: the server does not let the app read its time",
  clockMinutes: (n) => plural(n, { one: '1 minute', other: `${intText(n)} minutes` }),
  clockHours: (n) => plural(n, { one: '1 hour', other: `${intText(n)} hours` }),
  clockDays: (n) => plural(n, { one: '1 day', other: `${intText(n)} days` }),
  clockYears: (n) => plural(n, { one: '1 year', other: `${intText(n)} years` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 unreadable change skipped',
      other: `${intText(n)} unreadable changes skipped`,
    }),
  syncLastAt: (t) => `Last sync at ${t}`,
  syncStatusNoServer: 'No server or cloud configured',
  syncStatusNoPending: 'Nothing pending',
  // Differs from syncPendingCount in word order, "pending change" against "change pending", and in
  // having no zero form. Swapping one for the other would change the text and lose the wording for
  // 0.
  syncStatusPending: (n) => plural(n, { one: '1 pending change', other: `${intText(n)} pending changes` }),
  syncStatusLastAt: (t) => `Last sync at ${t}`,
  securityAlertTitle: 'Corvelo security alert',
  securityAlertBody: (p) =>
    `A recovery code was just sent to the number ending in ${p}. If this was not you, revoke your unknown devices.`,
  bookingNotifTitle: 'New appointment',
  bookingNotifBody: (name, when) => `${name} booked ${when}`,
  veilleDefaultBody: 'New news items',
};

const es: SyncStatusTexts = {
  syncStatusSynced: 'Sincronizado',
  syncStatusSyncing: 'Sincronizando…',
  syncStatusOffline: 'Sin conexión',
  syncStatusError: 'Error de sincronización',
  syncStatusDisabled: 'Sincronización desactivada',
  syncStatusStarting: 'La sincronización se está iniciando…',
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'Sin cambios pendientes',
      one: '1 cambio pendiente',
      other: `${intText(n)} cambios pendientes`,
    }),
  // The verb agrees with the number here, "espera" and "viene" against "esperan" and "vienen",
  // while the clause about the clock stays the same in both forms.
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 cambio espera: viene de un dispositivo con el reloj adelantado',
      other: `${intText(n)} cambios esperan: vienen de un dispositivo con el reloj adelantado`,
    }),
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 fila restaurada espera su momento: la copia viene de un teléfono con el reloj adelantado',
      other: `${intText(n)} filas restauradas esperan su momento: la copia viene de un teléfono con el reloj adelantado`,
    }),
  // The amount falls between "va" and "adelantado", so clockMinutes(1) gives "va 1 minuto
  // adelantado". A translation may move the placeholder freely, as the caller passes a value and
  // not a position.
  syncClockAhead: (a) => `El reloj de este teléfono va ${a} adelantado: ajusta la fecha y la hora`,
  syncClockBehind: (a) => `El reloj de este teléfono va ${a} atrasado: ajusta la fecha y la hora`,
  syncServerClockBehind:
    'El reloj del servidor ha retrocedido a antes de horas que ya había indicado: este teléfono mantiene su propia hora',
  syncServerTimeUnread:
    'Este teléfono no puede comprobar su reloj con el del servidor: el servidor no deja que la app lea su hora',
  clockMinutes: (n) => plural(n, { one: '1 minuto', other: `${intText(n)} minutos` }),
  clockHours: (n) => plural(n, { one: '1 hora', other: `${intText(n)} horas` }),
  clockDays: (n) => plural(n, { one: '1 día', other: `${intText(n)} días` }),
  clockYears: (n) => plural(n, { one: '1 año', other: `${intText(n)} años` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 cambio ilegible omitido',
      other: `${intText(n)} cambios ilegibles omitidos`,
    }),
  syncLastAt: (t) => `Última sincronización a las ${t}`,
  syncStatusNoServer: 'Ningún servidor ni nube configurados',
  syncStatusNoPending: 'Nada pendiente',
  syncStatusPending: (n) =>
    plural(n, { one: '1 cambio pendiente', other: `${intText(n)} cambios pendientes` }),
  syncStatusLastAt: (t) => `Última sincronización a las ${t}`,
  securityAlertTitle: 'Alerta de seguridad de Corvelo',
  securityAlertBody: (p) =>
    `Se acaba de enviar un código de recuperación al número terminado en ${p}. Si no fue usted, revoque sus dispositivos desconocidos.`,
  bookingNotifTitle: 'Nueva cita',
  bookingNotifBody: (name, when) => `${name} ha reservado ${when}`,
  veilleDefaultBody: 'Nuevas noticias',
};

const fr: SyncStatusTexts = {
  syncStatusSynced: 'Synchronisé',
  syncStatusSyncing: 'Synchronisation…',
  syncStatusOffline: 'Hors ligne',
  syncStatusError: 'Erreur de synchro',
  syncStatusDisabled: 'Synchro désactivée',
  syncStatusStarting: 'La synchro démarre…',
  // This counter says "changement" where the other French counts of this table say "modification".
  // Both stand for the same kind of item, so a search for one word will not find all the texts to
  // adjust.
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'Aucun changement en attente',
      one: '1 changement en attente',
      other: `${intText(n)} changements en attente`,
    }),
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 modification attend : elle vient d’un appareil dont l’horloge avance',
      other: `${intText(n)} modifications attendent : elles viennent d’un appareil dont l’horloge avance`,
    }),
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 ligne restaurée attend son heure : la sauvegarde vient d’un téléphone dont l’horloge avançait',
      other: `${intText(n)} lignes restaurées attendent leur heure : la sauvegarde vient d’un téléphone dont l’horloge avançait`,
    }),
  // The "de" before the placeholder belongs to the sentence, so the amount must come without one:
  // clockDays(1) gives "1 jour" and the text reads "avance de 1 jour".
  syncClockAhead: (a) => `L’horloge de ce téléphone avance de ${a} : réglez la date et l’heure`,
  syncClockBehind: (a) => `L’horloge de ce téléphone retarde de ${a} : réglez la date et l’heure`,
  syncServerClockBehind:
    'L’horloge du serveur est revenue avant des heures qu’il avait déjà indiquées : ce téléphone garde sa propre heure',
  syncServerTimeUnread:
    'Ce téléphone ne peut pas comparer son horloge à celle du serveur : le serveur ne laisse pas l’app lire son heure',
  clockMinutes: (n) => plural(n, { one: '1 minute', other: `${intText(n)} minutes` }),
  clockHours: (n) => plural(n, { one: '1 heure', other: `${intText(n)} heures` }),
  clockDays: (n) => plural(n, { one: '1 jour', other: `${intText(n)} jours` }),
  clockYears: (n) => plural(n, { one: '1 an', other: `${intText(n)} ans` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 modification illisible ignorée',
      other: `${intText(n)} modifications illisibles ignorées`,
    }),
  syncLastAt: (t) => `Dernière synchro à ${t}`,
  syncStatusNoServer: 'Aucun serveur ni cloud configuré',
  syncStatusNoPending: 'Rien en attente',
  syncStatusPending: (n) =>
    plural(n, { one: '1 modification en attente', other: `${intText(n)} modifications en attente` }),
  syncStatusLastAt: (t) => `Dernière synchro à ${t}`,
  securityAlertTitle: 'Alerte de sécurité Corvelo',
  securityAlertBody: (p) =>
    `Un code de récupération vient d'être envoyé au numéro se terminant par ${p}. Si ce n'est pas vous, révoquez vos appareils inconnus.`,
  bookingNotifTitle: 'Nouveau rendez-vous',
  bookingNotifBody: (name, when) => `${name} a réservé ${when}`,
  veilleDefaultBody: 'Nouvelles actualités',
};

const it: SyncStatusTexts = {
  syncStatusSynced: 'Sincronizzato',
  syncStatusSyncing: 'Sincronizzazione…',
  syncStatusOffline: 'Offline',
  syncStatusError: 'Errore di sincronizzazione',
  syncStatusDisabled: 'Sincronizzazione disattivata',
  syncStatusStarting: 'Avvio della sincronizzazione…',
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'Nessuna modifica in attesa',
      one: '1 modifica in attesa',
      other: `${intText(n)} modifiche in attesa`,
    }),
  // "In attesa" does not change with the number, but "viene" turns into "vengono" after the colon,
  // so two complete forms are still needed.
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 modifica in attesa: viene da un dispositivo con l’orologio avanti',
      other: `${intText(n)} modifiche in attesa: vengono da un dispositivo con l’orologio avanti`,
    }),
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 riga ripristinata attende il suo momento: il backup viene da un telefono con l’orologio avanti',
      other: `${intText(n)} righe ripristinate attendono il loro momento: il backup viene da un telefono con l’orologio avanti`,
    }),
  syncClockAhead: (a) => `L’orologio di questo telefono è avanti di ${a}: imposta data e ora`,
  syncClockBehind: (a) => `L’orologio di questo telefono è indietro di ${a}: imposta data e ora`,
  syncServerClockBehind:
    'L’orologio del server è tornato indietro rispetto a orari che aveva già dato: questo telefono mantiene la propria ora',
  syncServerTimeUnread:
    'Questo telefono non può confrontare il suo orologio con quello del server: il server non lascia che l’app legga la sua ora',
  clockMinutes: (n) => plural(n, { one: '1 minuto', other: `${intText(n)} minuti` }),
  clockHours: (n) => plural(n, { one: '1 ora', other: `${intText(n)} ore` }),
  clockDays: (n) => plural(n, { one: '1 giorno', other: `${intText(n)} giorni` }),
  clockYears: (n) => plural(n, { one: '1 anno', other: `${intText(n)} anni` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 modifica illeggibile saltata',
      other: `${intText(n)} modifiche illeggibili saltate`,
    }),
  syncLastAt: (t) => `Ultima sincronizzazione alle ${t}`,
  syncStatusNoServer: 'Nessun server o cloud configurato',
  syncStatusNoPending: 'Niente in sospeso',
  // Uses "in sospeso", matching syncStatusNoPending just above, while syncPendingCount says "in
  // attesa". The zero string and this one belong together and should keep the same expression.
  syncStatusPending: (n) =>
    plural(n, { one: '1 modifica in sospeso', other: `${intText(n)} modifiche in sospeso` }),
  syncStatusLastAt: (t) => `Ultima sincronizzazione alle ${t}`,
  securityAlertTitle: 'Avviso di sicurezza Corvelo',
  securityAlertBody: (p) =>
    `Un codice di recupero è appena stato inviato al numero che termina con ${p}. Se non siete stati voi, revocate i dispositivi sconosciuti.`,
  bookingNotifTitle: 'Nuovo appuntamento',
  bookingNotifBody: (name, when) => `${name} ha prenotato ${when}`,
  veilleDefaultBody: 'Nuove notizie',
};

const pt: SyncStatusTexts = {
  syncStatusSynced: 'Sincronizado',
  syncStatusSyncing: 'A sincronizar…',
  syncStatusOffline: 'Sem ligação',
  syncStatusError: 'Erro de sincronização',
  syncStatusDisabled: 'Sincronização desativada',
  syncStatusStarting: 'A sincronização está a iniciar…',
  syncPendingCount: (n) =>
    plural(n, {
      zero: 'Sem alterações pendentes',
      one: '1 alteração pendente',
      other: `${intText(n)} alterações pendentes`,
    }),
  syncFutureWaiting: (n) =>
    plural(n, {
      one: '1 alteração em espera: vem de um dispositivo com o relógio adiantado',
      other: `${intText(n)} alterações em espera: vêm de um dispositivo com o relógio adiantado`,
    }),
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 linha restaurada aguarda a sua hora: a cópia vem de um telefone com o relógio adiantado',
      other: `${intText(n)} linhas restauradas aguardam a sua hora: a cópia vem de um telefone com o relógio adiantado`,
    }),
  // The Brazilian table repeats this sentence with "celular" in place of "telemóvel". A change to
  // its meaning has to be carried over there, or Brazilian users keep the old message.
  syncClockAhead: (a) => `O relógio deste telemóvel está ${a} adiantado: acerte a data e a hora`,
  syncClockBehind: (a) => `O relógio deste telemóvel está ${a} atrasado: acerte a data e a hora`,
  syncServerClockBehind:
    'O relógio do servidor recuou para antes de horas que já tinha indicado: este telemóvel mantém a sua própria hora',
  syncServerTimeUnread:
    'Este telemóvel não consegue comparar o seu relógio com o do servidor: o servidor não deixa a app ler a sua hora',
  clockMinutes: (n) => plural(n, { one: '1 minuto', other: `${intText(n)} minutos` }),
  clockHours: (n) => plural(n, { one: '1 hora', other: `${intText(n)} horas` }),
  clockDays: (n) => plural(n, { one: '1 dia', other: `${intText(n)} dias` }),
  clockYears: (n) => plural(n, { one: '1 ano', other: `${intText(n)} anos` }),
  syncSkippedRecords: (n) =>
    plural(n, {
      one: '1 alteração ilegível ignorada',
      other: `${intText(n)} alterações ilegíveis ignoradas`,
    }),
  syncLastAt: (t) => `Última sincronização às ${t}`,
  syncStatusNoServer: 'Nenhum servidor ou nuvem configurado',
  syncStatusNoPending: 'Nada pendente',
  syncStatusPending: (n) =>
    plural(n, { one: '1 alteração pendente', other: `${intText(n)} alterações pendentes` }),
  syncStatusLastAt: (t) => `Última sincronização às ${t}`,
  securityAlertTitle: 'Alerta de segurança Corvelo',
  securityAlertBody: (p) =>
    `Um código de recuperação acabou de ser enviado para o número terminado em ${p}. Se não foi você, revogue os seus dispositivos desconhecidos.`,
  bookingNotifTitle: 'Nova marcação',
  bookingNotifBody: (name, when) => `${name} reservou ${when}`,
  veilleDefaultBody: 'Novas notícias',
};

/**
 * Partial lets this table hold just the texts that differ from European Portuguese, so a key left
 * out, such as syncStatusSynced, is no type error. The price is that the compiler will not point
 * out a text that ought to have a Brazilian wording.
 */
const pt_BR: Partial<SyncStatusTexts> = {
  syncClockAhead: (a) => `O relógio deste celular está ${a} adiantado: acerte a data e a hora`,
  syncClockBehind: (a) => `O relógio deste celular está ${a} atrasado: acerte a data e a hora`,
  syncServerClockBehind:
    'O relógio do servidor voltou para antes de horários que já tinha informado: este celular mantém o próprio horário',
  syncServerTimeUnread:
    'Este celular não consegue comparar seu relógio com o do servidor: o servidor não permite que o app leia o horário',
  syncStatusSyncing: 'Sincronizando…',
  syncStatusOffline: 'Sem conexão',
  syncStatusStarting: 'A sincronização está iniciando…',
  // Differs from the Portuguese sentence in a single word, "seus" for "os seus". An entry replaces
  // a whole text and not a part of it, so the full sentence is repeated and must follow later
  // edits of the other.
  securityAlertBody: (p) =>
    `Um código de recuperação acabou de ser enviado para o número terminado em ${p}. Se não foi você, revogue seus dispositivos desconhecidos.`,
  bookingNotifTitle: 'Novo agendamento',
  // Both forms are given again although the change is in the wording. An entry here is the
  // complete function, so leaving out the one or the other form would not borrow it from pt.
  syncRestoredWaiting: (n) =>
    plural(n, {
      one: '1 linha restaurada aguarda a hora dela: o backup vem de um celular com o relógio adiantado',
      other: `${intText(n)} linhas restauradas aguardam a hora delas: o backup vem de um celular com o relógio adiantado`,
    }),
};

/**
 * In this shorthand the names of the constants are also the language keys, so renaming a constant
 * without writing the key out would rename the language in the table. The first six are complete
 * and pt_BR is the partial one.
 */
export const syncStatusTexts: SectionTable<SyncStatusTexts> = { de, en, es, fr, it, pt, pt_BR };
