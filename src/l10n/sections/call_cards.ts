// Texts of the caller cards and the home-screen widget feed (due labels, the missed-call
// line) and of the automatic call-back task with its settings section. They are built
// outside any screen, in the app language in force, and handed to the native layer or
// stored as task texts.

import { type SectionTable } from '../catalogue';

export interface CallCardTexts {
  readonly dueToday: string;
  readonly dueTomorrow: string;
  readonly dueOverdueShort: string;
  /** Direction label of a missed call; the widget feed's missed-call line starts with it. */
  readonly callMissed: string;
  /** Read back: a contact's open task with exactly this text stops a second one. */
  readonly callbackTaskText: (a: string) => string;
  readonly missedTaskTitle: string;
  readonly missedTaskSub: string;
  readonly missedTaskTagsLabel: string;
}

const de: CallCardTexts = {
  dueToday: 'heute',
  dueTomorrow: 'morgen',
  dueOverdueShort: 'überfällig',
  callMissed: 'Verpasst',
  callbackTaskText: (a) => `${a} zurückrufen`,
  missedTaskTitle: 'Automatische Rückruf-Erinnerung',
  missedTaskSub:
    'Ein verpasster Anruf, der nicht binnen 24 Std. erwidert wird, erstellt eine Aufgabe „Zurückrufen“',
  missedTaskTagsLabel: 'Nur für diese Tags (ohne Auswahl = alle Kontakte)',
};

const en: CallCardTexts = {
  dueToday: 'today',
  dueTomorrow: 'tomorrow',
  dueOverdueShort: 'overdue',
  callMissed: 'Missed',
  callbackTaskText: (a) => `Call ${a} back`,
  missedTaskTitle: 'Automatic call-back reminder',
  missedTaskSub: 'A missed call not returned within 24 h creates a "Call back" task',
  missedTaskTagsLabel: 'Only for these tags (none checked = every card)',
};

const es: CallCardTexts = {
  dueToday: 'hoy',
  dueTomorrow: 'mañana',
  dueOverdueShort: 'atrasada',
  callMissed: 'Perdida',
  callbackTaskText: (a) => `Devolver la llamada a ${a}`,
  missedTaskTitle: 'Recordatorio automático de devolución de llamada',
  missedTaskSub: 'Una llamada perdida no devuelta en 24 h crea una tarea «Devolver llamada»',
  missedTaskTagsLabel: 'Solo para estas etiquetas (ninguna marcada = todas las fichas)',
};

const fr: CallCardTexts = {
  dueToday: 'aujourd’hui',
  dueTomorrow: 'demain',
  dueOverdueShort: 'en retard',
  callMissed: 'Manqué',
  callbackTaskText: (a) => `Rappeler ${a}`,
  missedTaskTitle: 'Rappel automatique des appels manqués',
  missedTaskSub: 'Un appel manqué non rappelé sous 24 h crée une tâche « Rappeler »',
  missedTaskTagsLabel: 'Uniquement pour ces tags (aucun coché = toutes les fiches)',
};

const it: CallCardTexts = {
  dueToday: 'oggi',
  dueTomorrow: 'domani',
  dueOverdueShort: 'in ritardo',
  callMissed: 'Persa',
  callbackTaskText: (a) => `Richiama ${a}`,
  missedTaskTitle: 'Promemoria automatico di richiamata',
  missedTaskSub: 'Una chiamata persa non richiamata entro 24 h crea un’attività «Richiamare»',
  missedTaskTagsLabel: 'Solo per questi tag (nessuno selezionato = tutte le schede)',
};

const pt: CallCardTexts = {
  dueToday: 'hoje',
  dueTomorrow: 'amanhã',
  dueOverdueShort: 'em atraso',
  callMissed: 'Perdida',
  callbackTaskText: (a) => `Ligar de volta para ${a}`,
  missedTaskTitle: 'Lembrete automático para ligar de volta',
  missedTaskSub: 'Uma chamada perdida não devolvida em 24 h cria uma tarefa «Devolver chamada»',
  missedTaskTagsLabel: 'Apenas para estas etiquetas (nenhuma marcada = todas as fichas)',
};

const pt_BR: Partial<CallCardTexts> = {
  missedTaskSub: 'Uma chamada perdida não retornada em 24 h cria uma tarefa «Retornar ligação»',
};

export const callCardTexts: SectionTable<CallCardTexts> = { de, en, es, fr, it, pt, pt_BR };
