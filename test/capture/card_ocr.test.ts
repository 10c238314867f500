// The text recognizer on a card drawn by the test, read through the card parser.
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTesseract } from '../../src/platform/tesseract_recognizer';
import { recognizedLines, type TextRecognizer } from '../../src/platform/text_recognizer';
import { parseBusinessCard } from '../../src/capture/card_scan';
import { renderCard } from './render_card';
import { useTempDir } from '../helpers/temp_dir';

const require = createRequire(import.meta.url);
const modelFile = (lang: string) =>
  path.join(
    path.dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`)),
    '4.0.0_best_int',
    `${lang}.traineddata.gz`,
  );

describe('card text recognition', () => {
  const tempDir = useTempDir();
  let recognizer: TextRecognizer;
  beforeAll(async () => {
    // Each model sits in its own package; the engine reads both from one folder.
    const models = tempDir();
    for (const lang of ['fra', 'eng'])
      copyFileSync(modelFile(lang), path.join(models, `${lang}.traineddata.gz`));
    recognizer = await openTesseract({ langPath: models });
  }, 60_000);
  it('a missing model fails the opening instead of hanging', async () => {
    const broken = tempDir();
    copyFileSync(modelFile('eng'), path.join(broken, 'eng.traineddata.gz'));
    await expect(openTesseract({ langPath: broken })).rejects.toThrow(/Text recognition/);
  }, 60_000);

  afterAll(async () => {
    await recognizer?.close();
  });

  it('reads the name, number and e-mail of a rendered card', async () => {
    const image = renderCard([
      { text: 'Jean Dupont', size: 56 },
      { text: 'Directeur commercial', size: 36 },
      { text: 'ACME SARL', size: 36 },
      { text: 'Tél. 01 23 45 67 89', size: 36 },
      { text: 'jean.dupont@acme.fr', size: 36 },
    ]);
    const lines = recognizedLines(await recognizer.recognize(image));
    const scan = parseBusinessCard(lines);
    expect(scan.name.value).toBe('Jean Dupont');
    expect(scan.phone.value).toBe('0123456789');
    expect(scan.email.value).toBe('jean.dupont@acme.fr');
    expect(scan.company.value).toBe('ACME SARL');
  }, 60_000);
});
