// The text recognizer's models that ship with the app: French and English always, and the
// model of the app's language beside them when the app speaks another Latin-script one.

export const OCR_BASE_MODELS = ['fra', 'eng'] as const;

// By the app's language code; Brazilian Portuguese reads with the Portuguese model.
const LANGUAGE_MODELS: Readonly<Record<string, string>> = { de: 'deu', it: 'ita', es: 'spa', pt: 'por' };

/** Every model the build ships: the language can change after the app is installed. */
export const OCR_MODELS: readonly string[] = [...OCR_BASE_MODELS, ...Object.values(LANGUAGE_MODELS)];

/**
 * The models a recognizer opens for the app's language ("de", "pt_BR"…): French and English,
 * after that language's own, which goes first: the engine prefers the first model's reading
 * of a word the others read as well ("Weißmüller" over "Weifmüller").
 */
export function ocrModelsFor(appLanguage: string | undefined): string[] {
  const extra = LANGUAGE_MODELS[(appLanguage ?? '').split(/[_-]/)[0].toLowerCase()];
  return extra === undefined ? [...OCR_BASE_MODELS] : [extra, ...OCR_BASE_MODELS];
}
