// Texts of the activity statistics screen and of the activity report PDF. The call
// direction labels and the calls column header live with the contact record.

import { intText, type SectionTable } from '../catalogue';

/**
 * Supplies the wording for the call statistics screen and the PDF activity report in seven
 * languages. Plain labels are strings; where a value belongs in the sentence the entry is a
 * function, so each language decides on word order and punctuation. Counts and percentages go
 * through intText from the catalogue, while the peak and the dates arrive as finished strings. de,
 * en, es, fr, it and pt must fill every key; the pt_BR entry sits directly in the exported table
 * with the few texts that differ.
 */
export interface ReportsTexts {
  readonly activityReportExport: string;
  readonly activityStatsTime: string;
  /**
   * peak is printed as it comes, so the caller has to format the hour for the language first.
   */
  readonly activityStatsPeak: (peak: string) => string;
  readonly activityStatsByDay: string;
  readonly activityStatsTop: string;
  readonly activityStatsEmpty: string;
  readonly activityReportMonth: string;
  readonly activityReportWeek: string;
  /**
   * won comes first, then lost. Both are numbers, so the type check would not notice them swapped.
   */
  readonly pipelineStatsMonth: (won: number, lost: number) => string;
  /**
   * percent is on the scale of 0 to 100: the text adds the sign and multiplies nothing, so 40
   * stands for 40 percent. The base is the closed deals, not all contacts.
   */
  readonly pipelineStatsConversion: (percent: number) => string;
  /**
   * Explains the two pipeline figures: a contact counts by the stage it has now, not by those it
   * went through.
   */
  readonly pipelineStatsNote: string;
  // ---- the PDF report ----
  readonly activityReportTitle: string;
  /**
   * Both ends are finished strings in the order start, end; swapped arguments would pass the type
   * check.
   */
  readonly activityReportPeriod: (from: string, to: string) => string;
  readonly activityTitle: string;
  readonly activityReportTopTitle: string;
  readonly activityReportTimeCol: string;
}

const de: ReportsTexts = {
  activityReportExport: 'PDF-Bericht exportieren',
  activityStatsTime: 'In der Leitung',
  activityStatsPeak: (p) => `Pro Stunde · Spitze ${p}`,
  activityStatsByDay: 'Pro Tag',
  activityStatsTop: 'Top 5 (Dauer)',
  activityStatsEmpty: 'Noch keine Anrufe in diesem Zeitraum.',
  activityReportMonth: 'Letzte 30 Tage',
  activityReportWeek: 'Letzte 7 Tage',
  // The short parameter names match won and lost by position alone.
  pipelineStatsMonth: (w, l) => `Diesen Monat: ${intText(w)} gewonnen · ${intText(l)} verloren`,
  // German sets a space before the percent sign, which English leaves out.
  pipelineStatsConversion: (p) => `Abschlussquote: ${intText(p)} % der abgeschlossenen Geschäfte gewonnen`,
  pipelineStatsNote: 'Basierend auf der aktuellen Phase jedes Kontakts.',
  activityReportTitle: 'Aktivitätsbericht',
  activityReportPeriod: (a, b) => `Vom ${a} bis ${b}`,
  activityTitle: 'Aktivität',
  activityReportTopTitle: 'Zeit pro Kontakt',
  activityReportTimeCol: 'Dauer',
};

const en: ReportsTexts = {
  activityReportExport: 'Export the PDF report',
  activityStatsTime: 'On the line',
  activityStatsPeak: (p) => `By hour · peak ${p}`,
  activityStatsByDay: 'By day',
  activityStatsTop: 'Top 5 (duration)',
  activityStatsEmpty: 'No calls in the period yet.',
  activityReportMonth: 'Last 30 days',
  activityReportWeek: 'Last 7 days',
  pipelineStatsMonth: (w, l) => `This month: ${intText(w)} won · ${intText(l)} lost`,
  pipelineStatsConversion: (p) => `Conversion: ${intText(p)}% of closed deals won`,
  pipelineStatsNote: "Based on each contact's current stage.",
  activityReportTitle: 'Activity report',
  activityReportPeriod: (a, b) => `From ${a} to ${b}`,
  activityTitle: 'Activity',
  activityReportTopTitle: 'Time per contact',
  activityReportTimeCol: 'Duration',
};

const es: ReportsTexts = {
  activityReportExport: 'Exportar el informe PDF',
  activityStatsTime: 'En línea',
  activityStatsPeak: (p) => `Por hora · punta ${p}`,
  activityStatsByDay: 'Por día',
  activityStatsTop: 'Top 5 (duración)',
  activityStatsEmpty: 'Aún no hay llamadas en el periodo.',
  activityReportMonth: 'Últimos 30 días',
  activityReportWeek: 'Últimos 7 días',
  // The ending "(s)" serves one and many alike, so no plural rule is needed for 1 or 3.
  pipelineStatsMonth: (w, l) => `Este mes: ${intText(w)} ganada(s) · ${intText(l)} perdida(s)`,
  pipelineStatsConversion: (p) => `Conversión: ${intText(p)} % de los negocios cerrados ganados`,
  pipelineStatsNote: 'Según la etapa actual de cada contacto.',
  activityReportTitle: 'Informe de actividad',
  activityReportPeriod: (a, b) => `Del ${a} al ${b}`,
  activityTitle: 'Actividad',
  activityReportTopTitle: 'Tiempo por contacto',
  activityReportTimeCol: 'Duración',
};

const fr: ReportsTexts = {
  activityReportExport: 'Exporter le rapport PDF',
  activityStatsTime: 'En ligne',
  activityStatsPeak: (p) => `Par heure · pointe ${p}`,
  activityStatsByDay: 'Par jour',
  activityStatsTop: 'Top 5 (durée)',
  activityStatsEmpty: 'Aucun appel sur la période pour l’instant.',
  activityReportMonth: '30 derniers jours',
  activityReportWeek: '7 derniers jours',
  // Uses "(s)" for singular and plural, as Spanish and Portuguese do.
  pipelineStatsMonth: (w, l) => `Ce mois-ci : ${intText(w)} gagnée(s) · ${intText(l)} perdue(s)`,
  pipelineStatsConversion: (p) => `Transformation : ${intText(p)} % des affaires conclues gagnées`,
  pipelineStatsNote: 'Selon l’étape actuelle de chaque fiche.',
  activityReportTitle: "Rapport d'activité",
  activityReportPeriod: (a, b) => `Du ${a} au ${b}`,
  activityTitle: 'Activité',
  activityReportTopTitle: 'Temps par contact',
  activityReportTimeCol: 'Durée',
};

const it: ReportsTexts = {
  activityReportExport: 'Esporta il report PDF',
  activityStatsTime: 'In linea',
  activityStatsPeak: (p) => `Per ora · punta ${p}`,
  activityStatsByDay: 'Per giorno',
  activityStatsTop: 'Top 5 (durata)',
  activityStatsEmpty: 'Ancora nessuna chiamata nel periodo.',
  activityReportMonth: 'Ultimi 30 giorni',
  activityReportWeek: 'Ultimi 7 giorni',
  pipelineStatsMonth: (w, l) => `Questo mese: ${intText(w)} vinte · ${intText(l)} perse`,
  pipelineStatsConversion: (p) => `Conversione: ${intText(p)} % degli affari conclusi vinti`,
  pipelineStatsNote: 'In base alla fase attuale di ogni contatto.',
  activityReportTitle: 'Report di attività',
  activityReportPeriod: (a, b) => `Dal ${a} al ${b}`,
  activityTitle: 'Attività',
  activityReportTopTitle: 'Tempo per contatto',
  activityReportTimeCol: 'Durata',
};

const pt: ReportsTexts = {
  activityReportExport: 'Exportar o relatório PDF',
  activityStatsTime: 'Em linha',
  activityStatsPeak: (p) => `Por hora · ponta ${p}`,
  activityStatsByDay: 'Por dia',
  activityStatsTop: 'Top 5 (duração)',
  activityStatsEmpty: 'Ainda sem chamadas no período.',
  activityReportMonth: 'Últimos 30 dias',
  activityReportWeek: 'Últimos 7 dias',
  pipelineStatsMonth: (w, l) => `Este mês: ${intText(w)} ganha(s) · ${intText(l)} perdida(s)`,
  pipelineStatsConversion: (p) => `Conversão: ${intText(p)} % dos negócios fechados ganhos`,
  pipelineStatsNote: 'Com base na etapa atual de cada contacto.',
  activityReportTitle: 'Relatório de atividade',
  activityReportPeriod: (a, b) => `De ${a} a ${b}`,
  activityTitle: 'Atividade',
  activityReportTopTitle: 'Tempo por contacto',
  activityReportTimeCol: 'Duração',
};

/**
 * pt_BR changes "contacto" to "contato" in two texts and leaves the other keys out, among them the
 * functions.
 */
export const reportsTexts: SectionTable<ReportsTexts> = {
  de,
  en,
  es,
  fr,
  it,
  pt,
  pt_BR: {
    pipelineStatsNote: 'Com base na etapa atual de cada contato.',
    activityReportTopTitle: 'Tempo por contato',
  },
};
