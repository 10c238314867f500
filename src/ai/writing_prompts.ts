// Templates of the brief, the distilled facts, the SMS draft and the follow-up SMS, one per
// language, with `{placeholders}`. Only the French draft and follow-up carry a `{tone}` line.
// A text table.
import type { PromptLang } from './prompt_rules';

/**
 * Joins its arguments with single line feeds and adds none at the end, so each argument is one
 * line of a prompt and an empty argument leaves a blank line: lines('a', '', 'b') gives a, an
 * empty line, then b. The tables below call it while the module loads, so they hold finished
 * strings in which the placeholders are still plain text, to be replaced later. As a const it has
 * to stay above those tables; moved below them, their first call would throw a ReferenceError on
 * import.
 */
const lines = (...l: string[]) => l.join('\n');

/**
 * Takes {name} and {data}, spelled the same in every language: the words around a placeholder are
 * translated, the placeholder is not. The Record type makes the compiler reject a table that lacks
 * a PromptLang key, so a new language needs an entry in each table here. It does not look inside
 * the strings, so a misspelt or dropped placeholder still compiles. The instructions come first
 * and the data last, between triple quotes that show the model where it starts and ends; data that
 * itself contains triple quotes would blur that border.
 */
export const BRIEF_TEMPLATES: Readonly<Record<PromptLang, string>> = {
  en: lines(
    'You are preparing a phone call with {name}.',
    'Here is what you know (recent notes, facts, open tasks).',
    'Write a brief of at most 2-3 sentences, direct and concrete, to bring the essentials back to mind before picking up.',
    'Answer ONLY with the brief.',
    '',
    'Data: """{data}"""',
  ),
  fr: lines(
    'Tu prépares un appel téléphonique avec {name}.',
    'Voici ce que tu sais (notes récentes, faits, tâches en cours).',
    "Rédige un brief de 2 à 3 phrases maximum, direct et concret, pour se remettre l'essentiel en tête avant de décrocher.",
    'Réponds UNIQUEMENT avec le brief.',
    '',
    'Données : """{data}"""',
  ),
  es: lines(
    'Estás preparando una llamada telefónica con {name}.',
    'Esto es lo que sabes (notas recientes, datos, tareas pendientes).',
    'Escribe un resumen de 2-3 frases como máximo, directo y concreto, para recordar lo esencial antes de descolgar.',
    'Responde SOLO con el resumen.',
    '',
    'Datos: """{data}"""',
  ),
  pt: lines(
    'Estás a preparar uma chamada telefónica com {name}.',
    'Eis o que sabes (notas recentes, factos, tarefas em curso).',
    'Escreve um resumo de 2-3 frases no máximo, direto e concreto, para relembrar o essencial antes de atender.',
    'Responde APENAS com o resumo.',
    '',
    'Dados: """{data}"""',
  ),
  de: lines(
    'Du bereitest ein Telefonat mit {name} vor.',
    'Das weißt du (letzte Notizen, Fakten, offene Aufgaben).',
    'Schreib eine Kurzfassung von höchstens 2-3 Sätzen, direkt und konkret, um dir vor dem Abheben das Wesentliche in Erinnerung zu rufen.',
    'Antworte NUR mit der Kurzfassung.',
    '',
    'Daten: """{data}"""',
  ),
  it: lines(
    'Stai preparando una telefonata con {name}.',
    'Ecco cosa sai (note recenti, fatti, attività aperte).',
    "Scrivi un riassunto di massimo 2-3 frasi, diretto e concreto, per richiamare alla mente l'essenziale prima di rispondere.",
    'Rispondi SOLO con il riassunto.',
    '',
    'Dati: """{data}"""',
  ),
};

/**
 * Takes {name} and {notes}. Every language asks for the same answer shape, at most 6 facts, one
 * per line, each starting with a hyphen and a space, so an answer can be split the same way
 * whatever the language; change that shape in all six entries together. The wording is not equally
 * strict: only English and French list kinds of facts and set a limit of 12 words, while the other
 * four just ask for short facts. The shape is a request to the model, not a guarantee about its
 * answer.
 */
export const DISTILL_TEMPLATES: Readonly<Record<PromptLang, string>> = {
  en: lines(
    'Here are the old notes taken across calls with {name}.',
    'Extract up to 6 DURABLE FACTS — things still true in a year (preferences, situation, work/personal context, key dates). Ignore expired one-off events.',
    'Answer ONLY with a list: one fact per line, starting with "- ", short (under 12 words).',
    '',
    'Notes: """{notes}"""',
  ),
  fr: lines(
    'Voici les anciennes notes prises au fil des appels avec {name}.',
    "Extrais jusqu'à 6 FAITS DURABLES — des choses encore vraies dans un an (préférences, situation, contexte pro/perso, dates clés). Ignore les événements ponctuels dépassés.",
    'Réponds UNIQUEMENT avec une liste : un fait par ligne, commençant par "- ", court (moins de 12 mots).',
    '',
    'Notes : """{notes}"""',
  ),
  de: lines(
    'Hier sind die alten Notizen aus den Telefonaten mit {name}.',
    'Extrahiere bis zu 6 DAUERHAFTE FAKTEN — Dinge, die in einem Jahr noch stimmen. Ignoriere vergangene einmalige Ereignisse.',
    'Antworte NUR mit einer Liste: ein Fakt pro Zeile, beginnend mit "- ", kurz.',
    '',
    'Notizen: """{notes}"""',
  ),
  es: lines(
    'Aquí están las notas antiguas tomadas en las llamadas con {name}.',
    'Extrae hasta 6 DATOS DURADEROS — cosas que seguirán siendo ciertas dentro de un año. Ignora los sucesos puntuales ya pasados.',
    'Responde SOLO con una lista: un dato por línea, empezando por "- ", corto.',
    '',
    'Notas: """{notes}"""',
  ),
  it: lines(
    'Ecco le vecchie note prese durante le chiamate con {name}.',
    'Estrai fino a 6 FATTI DURATURI — cose ancora vere tra un anno. Ignora gli eventi occasionali ormai passati.',
    'Rispondi SOLO con un elenco: un fatto per riga, che inizia con "- ", breve.',
    '',
    'Note: """{notes}"""',
  ),
  pt: lines(
    'Eis as notas antigas tiradas ao longo das chamadas com {name}.',
    'Extrai até 6 FACTOS DURADOUROS — coisas ainda verdadeiras daqui a um ano. Ignora os acontecimentos pontuais já passados.',
    'Responde APENAS com uma lista: um facto por linha, a começar por "- ", curto.',
    '',
    'Notas: """{notes}"""',
  ),
};

/**
 * Takes {name}, {intent} and {context}. In five languages {context} touches the instruction with
 * no separator, which works because a context clause brings its own line feed: filled, the clause
 * stands on its own line and the instruction starts the next; replaced by empty text, the line
 * simply begins with the instruction. A clause without that line feed would run into the
 * instruction. In French {context} and {tone} share a line of their own, so with both empty a
 * blank line remains before the instruction. The context clauses hold a {note} of their own, which
 * needs filling too.
 */
export const DRAFT_TEMPLATES: Readonly<Record<PromptLang, string>> = {
  en: lines(
    "You are writing a short message (SMS) to {name} on the user's behalf.",
    'What the user wants to say: """{intent}"""',
    '{context}Write ONE message of 1-3 sentences, natural and direct, no subject line, no signature.',
    'Answer ONLY with the message.',
  ),
  fr: lines(
    "Tu écris un court message (SMS) à {name} au nom de l'utilisateur.",
    'Ce que l\'utilisateur veut dire : """{intent}"""',
    '{context}{tone}',
    'Rédige UN message de 1 à 3 phrases, naturel et direct, sans objet ni signature.',
    'Réponds UNIQUEMENT avec le message.',
  ),
  es: lines(
    'Estás escribiendo un mensaje corto (SMS) a {name} en nombre del usuario.',
    'Lo que el usuario quiere decir: """{intent}"""',
    '{context}Escribe UN mensaje de 1-3 frases, natural y directo, sin asunto ni firma.',
    'Responde SOLO con el mensaje.',
  ),
  pt: lines(
    'Estás a escrever uma mensagem curta (SMS) para {name} em nome do utilizador.',
    'O que o utilizador quer dizer: """{intent}"""',
    '{context}Escreve UMA mensagem de 1-3 frases, natural e direta, sem assunto nem assinatura.',
    'Responde APENAS com a mensagem.',
  ),
  de: lines(
    'Du schreibst im Namen des Nutzers eine kurze Nachricht (SMS) an {name}.',
    'Was der Nutzer sagen möchte: """{intent}"""',
    '{context}Schreib EINE Nachricht mit 1-3 Sätzen, natürlich und direkt, ohne Betreff und ohne Signatur.',
    'Antworte NUR mit der Nachricht.',
  ),
  it: lines(
    "Stai scrivendo un breve messaggio (SMS) a {name} per conto dell'utente.",
    'Cosa vuole dire l\'utente: """{intent}"""',
    '{context}Scrivi UN messaggio di 1-3 frasi, naturale e diretto, senza oggetto né firma.',
    'Rispondi SOLO con il messaggio.',
  ),
};

/** Each clause ends with a line feed. */
export const DRAFT_CONTEXT_CLAUSES: Readonly<Record<PromptLang, string>> = {
  en: 'Useful context — last note about this person: """{note}"""\n',
  fr: 'Contexte utile — dernière note sur cette personne : """{note}"""\n',
  es: 'Contexto útil — última nota sobre esta persona: """{note}"""\n',
  pt: 'Contexto útil — última nota sobre esta pessoa: """{note}"""\n',
  de: 'Nützlicher Kontext — letzte Notiz über diese Person: """{note}"""\n',
  it: 'Contesto utile — ultima nota su questa persona: """{note}"""\n',
};

/**
 * Takes {name} and {note}. Unlike the draft, where the note comes in through an optional clause,
 * the note is a fixed part of the text here: with an empty one the model would see six quote marks
 * in a row and still be asked to recall the topic, so this template only makes sense for a contact
 * with a note. An empty {tone} leaves a blank line in the French text, and a tone has no effect in
 * the other languages, which have no place for it. The limit is 2 sentences, against 3 for the
 * draft.
 */
export const RELANCE_TEMPLATES: Readonly<Record<PromptLang, string>> = {
  en: lines(
    'You are writing a short, polite professional follow-up SMS to {name}.',
    'Context — your last note about them: """{note}"""',
    'Write ONE SMS of at most 1-2 sentences, no subject line, no signature, gently reviving the conversation by recalling the topic.',
    'Answer ONLY with the SMS.',
  ),
  fr: lines(
    'Tu écris un court SMS de relance professionnel et poli à {name}.',
    'Contexte — ta dernière note à son sujet : """{note}"""',
    '{tone}',
    'Rédige UN SMS de 1 à 2 phrases maximum, sans objet ni signature, qui relance gentiment la conversation en rappelant le sujet.',
    'Réponds UNIQUEMENT avec le SMS.',
  ),
  es: lines(
    'Estás escribiendo un SMS de seguimiento profesional, corto y educado, a {name}.',
    'Contexto — tu última nota sobre esta persona: """{note}"""',
    'Escribe UN SMS de 1-2 frases como máximo, sin asunto ni firma, que reactive amablemente la conversación recordando el tema.',
    'Responde SOLO con el SMS.',
  ),
  pt: lines(
    'Estás a escrever um SMS de seguimento profissional, curto e educado, para {name}.',
    'Contexto — a tua última nota sobre esta pessoa: """{note}"""',
    'Escreve UM SMS de 1-2 frases no máximo, sem assunto nem assinatura, que retome gentilmente a conversa lembrando o assunto.',
    'Responde APENAS com o SMS.',
  ),
  de: lines(
    'Du schreibst eine kurze, höfliche und professionelle Nachfass-SMS an {name}.',
    'Kontext — deine letzte Notiz über diese Person: """{note}"""',
    'Schreib EINE SMS mit höchstens 1-2 Sätzen, ohne Betreff und ohne Signatur, die das Gespräch freundlich wieder aufnimmt und an das Thema erinnert.',
    'Antworte NUR mit der SMS.',
  ),
  it: lines(
    'Stai scrivendo un breve SMS di sollecito professionale e cortese a {name}.',
    'Contesto — la tua ultima nota su questa persona: """{note}"""',
    "Scrivi UN SMS di massimo 1-2 frasi, senza oggetto né firma, che riprenda gentilmente la conversazione ricordando l'argomento.",
    "Rispondi SOLO con l'SMS.",
  ),
};
