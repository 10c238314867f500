// What the scan screen does with each card: open a recognizer, read the photo, close it.
// Measured with the app's language's model beside the French and English ones (three
// models, an app in German) against the two alone (an app in French), cold (the first card
// in a fresh process: the engine's code and models read for the first time) and warm (the
// next cards), on a rendered two-column card.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ocrModelsFor, OCR_MODELS } from '../src/platform/ocr_models';
import { openTesseract } from '../src/platform/tesseract_recognizer';
import { renderCardColumns } from '../test/capture/render_card';
import { median, report, timeIt, type Figure } from './report';

const self = fileURLToPath(import.meta.url);
const here = path.dirname(self);
const require = createRequire(import.meta.url);
const ROUNDS = 3;
const GOAL = 1.5;

function modelDir(): string {
  const dir = path.join(here, '.data', 'ocr');
  mkdirSync(dir, { recursive: true });
  for (const lang of OCR_MODELS) {
    const file = path.join(dir, `${lang}.traineddata.gz`);
    if (existsSync(file)) continue;
    const pkg = path.dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`));
    copyFileSync(path.join(pkg, '4.0.0_best_int', `${lang}.traineddata.gz`), file);
  }
  return dir;
}

function card(): Uint8Array {
  return renderCardColumns(
    [
      {
        x: 60,
        lines: [
          { text: 'Klaus Weißmüller', size: 40 },
          { text: 'Geschäftsführer', size: 30 },
          { text: 'Weißmüller Bau GmbH', size: 30 },
        ],
      },
      {
        x: 700,
        lines: [
          { text: 'Tel. +49 89 1234 5601', size: 40 },
          { text: 'k.weissmueller@bau.example', size: 30 },
          { text: '80331 München', size: 30 },
        ],
      },
    ],
    1200,
  );
}

async function scanOnce(langPath: string, languages: readonly string[], image: Uint8Array) {
  const recognizer = await openTesseract({ langPath, languages });
  try {
    await recognizer.recognize(image);
  } finally {
    await recognizer.close();
  }
}

/** One card in a fresh process, timed there from the opening to the closing. */
function coldMs(languages: readonly string[]): number {
  const out = execFileSync(process.execPath, ['--import', 'tsx', self, 'cold', languages.join('+')], {
    cwd: path.dirname(here),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const ms = /^cold (\d+(?:\.\d+)?)$/m.exec(out);
  if (!ms) throw new Error(`card scan child gave no time: ${out}`);
  return Number(ms[1]);
}

export default async function run(): Promise<Figure[]> {
  const dir = modelDir();
  const image = card();
  const two = ocrModelsFor('fr');
  const three = ocrModelsFor('de');
  // Alternated, so a busy moment of the machine falls on both.
  const cold = { two: [] as number[], three: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    cold.two.push(coldMs(two));
    cold.three.push(coldMs(three));
  }
  await scanOnce(dir, two, image);
  await scanOnce(dir, three, image);
  let warmTwo = Infinity;
  let warmThree = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    warmTwo = Math.min(warmTwo, (await timeIt(() => scanOnce(dir, two, image))).ms);
    warmThree = Math.min(warmThree, (await timeIt(() => scanOnce(dir, three, image))).ms);
  }
  const [coldTwo, coldThree] = [median(cold.two), median(cold.three)];
  return [
    report({
      name: 'card scan, cold: three models against two',
      value: coldThree / coldTwo,
      unit: '×',
      max: GOAL,
      detail: `open and recognise ${coldThree.toFixed(0)} ms (${three.join('+')}) against ${coldTwo.toFixed(0)} ms (${two.join('+')}), median of ${ROUNDS} fresh processes`,
    }),
    report({
      name: 'card scan, warm: three models against two',
      value: warmThree / warmTwo,
      unit: '×',
      max: GOAL,
      detail: `open and recognise ${warmThree.toFixed(0)} ms against ${warmTwo.toFixed(0)} ms, best of ${ROUNDS}`,
    }),
  ];
}

if (process.argv[1] === self && process.argv[2] === 'cold') {
  const languages = process.argv[3].split('+');
  const image = card();
  const dir = modelDir();
  const { ms } = await timeIt(() => scanOnce(dir, languages, image));
  console.log(`cold ${ms.toFixed(1)}`);
}
