// Templates of the tag choice and of the SMS engagements, one per language. A text table.
import type { PromptLang } from './prompt_rules';

/**
 * Joins its arguments with a line feed between them and none after the last, so a text ends
 * exactly where its last argument ends. An empty argument gives a blank line: 'a', '', 'b' becomes
 * "a\n\nb". The `fixed` texts rely on both: '' sets the example apart, and the three quotes in the
 * last argument stay the very last characters.
 */
const lines = (...l: string[]) => l.join('\n');

/**
 * `suggestTag` picks an entry with `forLang`, where any code outside the six, "en-US" included,
 * gets the French one, then fills `{tags}`, `{name}`, `{company}` and `{notes}`. These names must
 * stay the same in each language and in lower-case letters: `fillTemplate` leaves a placeholder it
 * has no value for in the prompt as it is. The notes stand between triple quotes, which is why
 * their text goes through `_safe` first. The refusal word ("none", "aucun", "keins") has no
 * handling of its own: it yields null because it equals no listed tag. An answer such as "Client".
 * with its quotes and full stop is still matched to the tag Client.
 */
export const TAG_TEMPLATES: Readonly<Record<PromptLang, string>> = {
  en: lines(
    'Here are the tags available in a CRM: {tags}.',
    'Pick THE most fitting tag for this contact, or answer exactly "none" if none clearly fits.',
    'Contact: {name}',
    'Company: {company}',
    'Recent notes: """{notes}"""',
    'Answer ONLY with the chosen tag, verbatim.',
  ),
  fr: lines(
    'Voici les étiquettes disponibles dans un CRM : {tags}.',
    'Choisis L\'ÉTIQUETTE la plus adaptée à ce contact, ou réponds exactement "aucun" si aucune ne convient clairement.',
    'Contact : {name}',
    'Société : {company}',
    'Notes récentes : """{notes}"""',
    "Réponds UNIQUEMENT avec l'étiquette choisie, telle quelle.",
  ),
  es: lines(
    'Estas son las etiquetas disponibles en un CRM: {tags}.',
    'Elige LA etiqueta más adecuada para este contacto, o responde exactamente "ninguna" si ninguna encaja claramente.',
    'Contacto: {name}',
    'Empresa: {company}',
    'Notas: """{notes}"""',
    'Responde SOLO con la etiqueta elegida, tal cual.',
  ),
  pt: lines(
    'Estas são as etiquetas disponíveis num CRM: {tags}.',
    'Escolhe A etiqueta mais adequada a este contacto, ou responde exatamente "nenhuma" se nenhuma servir claramente.',
    'Contacto: {name}',
    'Empresa: {company}',
    'Notas: """{notes}"""',
    'Responde APENAS com a etiqueta escolhida, tal como está.',
  ),
  de: lines(
    'Das sind die verfügbaren Tags in einem CRM: {tags}.',
    'Wähle DAS passendste Tag für diesen Kontakt, oder antworte genau "keins", wenn keines eindeutig passt.',
    'Kontakt: {name}',
    'Firma: {company}',
    'Notizen: """{notes}"""',
    'Antworte NUR mit dem gewählten Tag, wörtlich.',
  ),
  it: lines(
    'Ecco le etichette disponibili in un CRM: {tags}.',
    'Scegli L\'etichetta più adatta a questo contatto, oppure rispondi esattamente "nessuno" se nessuna è chiaramente adatta.',
    'Contatto: {name}',
    'Azienda: {company}',
    'Note: """{notes}"""',
    "Rispondi SOLO con l'etichetta scelta, alla lettera.",
  ),
};

/**
 * The parts of one language's prompt that belong together: the two speaker labels and the
 * instructions that explain them. They sit in one entry so that a conversation is labelled in the
 * same language as the text before it. The instructions are plain text without `{name}`
 * placeholders; the braces in them are JSON shown to the model.
 */
export interface EngagementPrompt {
  /**
   * Label of a message from the contact. It must be spelt as in the first line of `fixed` and in
   * its example, or the model meets a speaker that was never explained. French has a space before
   * the colon ("Contact :"), the other languages have none. No label ends with a space, so a
   * separator before the message text has to come from elsewhere.
   */
  readonly received: string;
  /**
   * Label of a message the user sent, tied to `fixed` by the same spelling. The difference matters
   * for the result: the instructions ask for what "Me:" promises as well as for what "Contact:"
   * requests, so swapped labels would turn a request into a promise.
   */
  readonly sent: string;
  /** Ends with three double quotes; the conversation follows directly. */
  readonly fixed: string;
}

/**
 * The record type demands an entry for each code of `PROMPT_LANGS`, so a language added there does
 * not compile until it has its text here. The JSON keys "text" and "due" stay English in all six
 * entries while the values are in the prompt's language, so the shape of an answer does not depend
 * on the language. "due" is asked for as written, not as a date: "Can you send me the quote before
 * Friday?" gives "Send the quote" with "before Friday", and "" stands for no deadline, as in
 * `TaskSuggestion`. The block opened by the last line is left open: a conversation holding three
 * double quotes in a row would close it early, which is the case `_safe` removes.
 */
export const ENGAGEMENT_PROMPTS: Readonly<Record<PromptLang, EngagementPrompt>> = {
  en: {
    received: 'Contact:',
    sent: 'Me:',
    fixed: lines(
      'Here are the latest text messages exchanged with a contact. "Contact:" = received message, "Me:" = message I sent.',
      'Extract the actions still TO DO: what I promise to do, or what I am asked to do — with their deadline.',
      'Answer ONLY with a JSON array, with no text around it.',
      'Each element: {"text": "action to do", "due": "deadline or empty"}.',
      '"due" = the time expression as written ("before Friday", "tomorrow", "in 3 days", "June 15"), or "" if none.',
      'If really nothing, answer [].',
      '',
      'Example:',
      'SMS: "Contact: Can you send me the quote before Friday?"',
      'answer: [{"text":"Send the quote","due":"before Friday"}]',
      '',
      'SMS: """',
    ),
  },
  fr: {
    received: 'Contact :',
    sent: 'Moi :',
    fixed: lines(
      "Voici les derniers SMS échangés avec un contact. « Contact : » = message reçu, « Moi : » = message que j'ai envoyé.",
      "Extrait les actions à FAIRE encore d'actualité : ce que je promets de faire, ou ce qu'on me demande de faire — avec leur échéance.",
      'Réponds UNIQUEMENT avec un tableau JSON, sans aucun texte autour.',
      'Chaque élément : {"text": "action à faire", "due": "échéance ou vide"}.',
      '"due" = l\'expression de temps telle quelle ("avant vendredi", "demain", "dans 3 jours", "le 15 juin"), ou "" si aucune.',
      'Si vraiment rien, réponds [].',
      '',
      'Exemple :',
      'SMS : "Contact : Tu peux m\'envoyer le devis avant vendredi ?"',
      'réponse : [{"text":"Envoyer le devis","due":"avant vendredi"}]',
      '',
      'SMS : """',
    ),
  },
  es: {
    received: 'Contacto:',
    sent: 'Yo:',
    fixed: lines(
      'Estos son los últimos SMS intercambiados con un contacto. "Contacto:" = mensaje recibido, "Yo:" = mensaje que envié.',
      'Extrae las acciones aún POR HACER: lo que prometo hacer o lo que me piden que haga — con su plazo.',
      'Responde SOLO con un array JSON, sin ningún texto alrededor.',
      'Cada elemento: {"text": "acción por hacer", "due": "plazo o vacío"}.',
      '"due" = la expresión de tiempo tal cual ("antes del viernes", "mañana", "en 3 días", "el 15 de junio"), o "" si no hay.',
      'Si de verdad no hay nada, responde [].',
      '',
      'Ejemplo:',
      'SMS: "Contacto: ¿Me puedes enviar el presupuesto antes del viernes?"',
      'respuesta: [{"text":"Enviar el presupuesto","due":"antes del viernes"}]',
      '',
      'SMS: """',
    ),
  },
  pt: {
    received: 'Contacto:',
    sent: 'Eu:',
    fixed: lines(
      'Eis as últimas mensagens trocadas com um contacto. "Contacto:" = mensagem recebida, "Eu:" = mensagem que enviei.',
      'Extrai as ações ainda A FAZER: o que prometo fazer ou o que me pedem para fazer — com o seu prazo.',
      'Responde APENAS com um array JSON, sem nenhum texto à volta.',
      'Cada elemento: {"text": "ação a fazer", "due": "prazo ou vazio"}.',
      '"due" = a expressão de tempo tal como está escrita ("antes de sexta", "amanhã", "daqui a 3 dias", "15 de junho"), ou "" se não houver.',
      'Se mesmo não houver nada, responde [].',
      '',
      'Exemplo:',
      'SMS: "Contacto: Podes enviar-me o orçamento antes de sexta?"',
      'resposta: [{"text":"Enviar o orçamento","due":"antes de sexta"}]',
      '',
      'SMS: """',
    ),
  },
  de: {
    received: 'Kontakt:',
    sent: 'Ich:',
    fixed: lines(
      'Hier sind die letzten SMS mit einem Kontakt. "Kontakt:" = empfangene Nachricht, "Ich:" = Nachricht, die ich gesendet habe.',
      'Extrahiere die noch ZU ERLEDIGENDEN Aufgaben: was ich verspreche zu tun oder worum ich gebeten werde — mit ihrer Frist.',
      'Antworte NUR mit einem JSON-Array, ohne Text drumherum.',
      'Jedes Element: {"text": "zu erledigende Aufgabe", "due": "Frist oder leer"}.',
      '"due" = der Zeitausdruck wie geschrieben ("vor Freitag", "morgen", "in 3 Tagen", "15. Juni"), oder "" wenn keiner.',
      'Wenn wirklich nichts, antworte [].',
      '',
      'Beispiel:',
      'SMS: "Kontakt: Kannst du mir das Angebot vor Freitag schicken?"',
      'antwort: [{"text":"Das Angebot schicken","due":"vor Freitag"}]',
      '',
      'SMS: """',
    ),
  },
  it: {
    received: 'Contatto:',
    sent: 'Io:',
    fixed: lines(
      'Ecco gli ultimi SMS scambiati con un contatto. "Contatto:" = messaggio ricevuto, "Io:" = messaggio che ho inviato.',
      'Estrai le azioni ancora DA FARE: ciò che prometto di fare o ciò che mi viene chiesto di fare — con la loro scadenza.',
      'Rispondi SOLO con un array JSON, senza alcun testo intorno.',
      'Ogni elemento: {"text": "azione da fare", "due": "scadenza o vuoto"}.',
      '"due" = l\'espressione di tempo così come scritta ("prima di venerdì", "domani", "tra 3 giorni", "15 giugno"), oppure "" se non c\'è.',
      'Se davvero niente, rispondi [].',
      '',
      'Esempio:',
      'SMS: "Contatto: Puoi mandarmi il preventivo prima di venerdì?"',
      'risposta: [{"text":"Mandare il preventivo","due":"prima di venerdì"}]',
      '',
      'SMS: """',
    ),
  },
};
