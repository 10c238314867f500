// The text recognizer on a card drawn by the test, read through the card parser.
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTesseract } from '../../src/platform/tesseract_recognizer';
import { OCR_MODELS, ocrModelsFor } from '../../src/platform/ocr_models';
import { recognizedLines } from '../../src/platform/text_recognizer';
import type { TextRecognizer } from '../../src/platform/text_recognition';
import { parseBusinessCard } from '../../src/capture/card_scan';
import { renderCard, renderCardColumns, textWidth, type CardBox, type CardLine } from './render_card';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * An ES module has no require of its own; this one is used to find where the model packages are
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * Resolves the package's package.json to get its folder, then goes down to the model file, so the
 * path holds wherever the package manager put the package.
 */
const modelFile = (lang: string) =>
  path.join(
    path.dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`)),
    '4.0.0_best_int',
    `${lang}.traineddata.gz`,
  );

describe('lines and models of the recognizer', () => {
  it('drops every line without a letter or a digit, in any script', () => {
    // Arabic and Japanese text stays, and so does the lone Arabic digit '٣'. The semicolons, dash,
    // bar and bullets go, with or without spaces around them, and the empty line goes too.
    const blocks = [
      { lines: ['Giulia Ferrà', ';', ' ; ', '—', ''] },
      { lines: ['|', '山田太郎', 'أحمد', '٣', '• ·', '+39 02 1234 5601'] },
    ];
    // The lines of both blocks come out as one flat list, in the order of the blocks.
    expect(recognizedLines(blocks)).toEqual(['Giulia Ferrà', '山田太郎', 'أحمد', '٣', '+39 02 1234 5601']);
    // Without them the mark would become the company, as the first line left over.
    expect(parseBusinessCard(recognizedLines([{ lines: [';', 'Giulia Ferrà', ';'] }])).company.value).toBe(
      '',
    );
  });

  // The app language's own model comes first, then French and English. French and English add no
  // third entry, 'pt_BR' is treated as 'pt', and an unknown language falls back to the two.
  it.each([
    ['de', ['deu', 'fra', 'eng']],
    ['it', ['ita', 'fra', 'eng']],
    ['es', ['spa', 'fra', 'eng']],
    ['pt', ['por', 'fra', 'eng']],
    ['pt_BR', ['por', 'fra', 'eng']],
    ['fr', ['fra', 'eng']],
    ['en', ['fra', 'eng']],
    [undefined, ['fra', 'eng']],
  ])('the app in %s reads with %j', (language, models) => {
    expect(ocrModelsFor(language)).toEqual(models);
    // A model asked for but not listed in OCR_MODELS would be one that the app does not name among
    // its models.
    for (const m of models) expect(OCR_MODELS).toContain(m);
  });
});

describe('card text recognition', () => {
  const tempDir = tempDirsPerTest();
  // One engine shared by the tests below that need no further language; opening it loads models,
  // hence the long time limits.
  let recognizer: TextRecognizer;
  // Each model sits in its own package; the engine reads them from one folder.
  const copyModels = (dir: string, langs: readonly string[]) => {
    // Each file keeps the name <lang>.traineddata.gz, the form under which the engine looks for a
    // language in its folder.
    for (const lang of langs) copyFileSync(modelFile(lang), path.join(dir, `${lang}.traineddata.gz`));
  };
  beforeAll(async () => {
    const models = tempDir();
    copyModels(models, ['fra', 'eng']);
    // No languages are passed, so the engine opens with its default ones, for which the two copied
    // models are enough.
    recognizer = await openTesseract({ langPath: models });
  }, 60_000);
  it('a missing model fails the opening instead of hanging', async () => {
    const broken = tempDir();
    // English alone is copied, so the French model is the one missing. The opening has to reject
    // with a readable message; a promise that never settled would run into the time limit instead.
    copyFileSync(modelFile('eng'), path.join(broken, 'eng.traineddata.gz'));
    await expect(openTesseract({ langPath: broken })).rejects.toThrow(/Text recognition/);
  }, 60_000);

  afterAll(async () => {
    // The question mark matters when the opening failed: recognizer is then undefined, and a
    // second error here would hide the real one.
    await recognizer?.close();
  });

  it('reads the name, number and e-mail of a rendered card', async () => {
    // The name is set largest, as on a printed card, and the title stands between name and
    // company, so the parser has to tell the two apart.
    const image = renderCard([
      { text: 'Jean Dupont', size: 56 },
      { text: 'Directeur commercial', size: 36 },
      { text: 'ACME SARL', size: 36 },
      { text: 'Tél. 01 23 45 67 89', size: 36 },
      { text: 'jean.dupont@acme.fr', size: 36 },
    ]);
    // The same path as for the cards below: the engine returns blocks of lines, recognizedLines
    // flattens and filters them, and the parser gets plain text lines.
    const lines = recognizedLines(await recognizer.recognize(image));
    const scan = parseBusinessCard(lines);
    expect(scan.name.value).toBe('Jean Dupont');
    // The label "Tél." and the spaces are gone, leaving the bare digits.
    expect(scan.phone.value).toBe('0123456789');
    expect(scan.email.value).toBe('jean.dupont@acme.fr');
    // The company must be the line with the legal form, not the job title that comes before it.
    expect(scan.company.value).toBe('ACME SARL');
  }, 60_000);

  it('reads a two-column card column by column: identity left, contact lines right', async () => {
    // The contact lines sit beside the identity, their rows at other heights, as printed.
    const contact = [
      '14 avenue Jean Jaurès',
      '69007 Lyon',
      'Tél. 04 78 12 34 56',
      'Mob. 06 12 34 56 78',
      'sophie@lefevre.fr',
      'www.atelier-lefevre.fr',
    ];
    // The left column starts at 90 with sizes 54 and 30, the right one at 60 with size 26, so the
    // rows do not line up and the engine can see two separate blocks.
    const image = renderCardColumns(
      [
        {
          x: 60,
          top: 90,
          lines: [
            { text: 'Sophie Lefèvre', size: 54 },
            { text: 'Directrice commerciale', size: 30 },
            { text: 'Atelier Lefèvre SARL', size: 30 },
          ],
        },
        { x: 700, top: 60, lines: contact.map((text) => ({ text, size: 26 })) },
      ],
      1200,
    );
    const scan = parseBusinessCard(recognizedLines(await recognizer.recognize(image)));
    // Compared as one object, so a failure shows all six fields together. A line read across both
    // columns would spoil several of them at once. The landline comes first on the card and
    // becomes phone; the mobile number becomes phone2.
    expect({
      name: scan.name.value,
      jobTitle: scan.jobTitle.value,
      company: scan.company.value,
      phone: scan.phone.value,
      phone2: scan.phone2.value,
      email: scan.email.value,
    }).toEqual({
      name: 'Sophie Lefèvre',
      jobTitle: 'Directrice commerciale',
      company: 'Atelier Lefèvre SARL',
      phone: '0478123456',
      phone2: '0612345678',
      email: 'sophie@lefevre.fr',
    });
  }, 60_000);

  // Describes a card by its texts and the gap between its columns; twoColumnImage works out the
  // positions from them, so a case needs no coordinates except for a logo.
  interface TwoColumnCard {
    name: string;
    /**
     * The lines at the same index in left and right are meant to form one row, so both lists use
     * the same sizes, with an empty text where a row is blank.
     */
    left: CardLine[];
    right: CardLine[];
    /** White space between the longest left line and the right column, in pixels. */
    gap: number;
    /**
     * Placed in absolute pixels, so the card has to set top low enough to clear it: a logo from 40
     * with height 110 ends at 150, and the columns start at 170.
     */
    logo?: CardBox;
    /** Where the columns start from the top. */
    top?: number;
    /** The app's language, whose model reads beside the French and English ones. */
    language?: string;
    /**
     * The address is optional, and a card that leaves it out does not have its address checked.
     */
    expected: Record<'name' | 'jobTitle' | 'company' | 'phone' | 'email', string> & { address?: string };
  }

  // Measures the text first and places it afterwards, so the white space between the columns is
  // the gap the card asks for, whatever the length of its lines.
  const twoColumnImage = (card: TwoColumnCard) => {
    const margin = 60;
    // The widest line counts, each measured at its own size; a long line in small type can be
    // wider than the name.
    const leftWidth = Math.max(...card.left.map((l) => textWidth(l.text, l.size)));
    // With a left column 400 pixels wide and a gap of 430, the right column starts at 60 + 400 +
    // 430 = 890. Rounded up, so the gap never gets smaller than asked.
    const rightX = Math.ceil(margin + leftWidth + card.gap);
    // Needed for the width of the image, which ends one margin after the longest right-hand line
    // so that no text is cut off.
    const rightWidth = Math.max(...card.right.map((l) => textWidth(l.text, l.size)));
    // Both columns receive the same top, which together with equal sizes puts their rows at one
    // height. That is what makes the engine join them across the gap.
    return renderCardColumns(
      [
        { x: margin, top: card.top, lines: card.left },
        { x: rightX, top: card.top, lines: card.right },
      ],
      Math.ceil(rightX + rightWidth + margin),
      margin,
      card.logo ? [card.logo] : [],
    );
  };

  // Both columns from the same height with rows of one size, so the page layout sees one
  // line per row across the card, as it does on printed cards.
  const cards: TwoColumnCard[] = [
    {
      name: 'French, a 430-pixel gap',
      left: [
        { text: 'Éric Lefèvre', size: 40 },
        { text: 'Responsable commercial', size: 30 },
        { text: 'Gironde Habitat SARL', size: 30 },
      ],
      right: [
        { text: 'Tél : 05 56 12 34 56', size: 40 },
        { text: 'eric@lefevre-batiment.fr', size: 30 },
        { text: '33000 Bordeaux', size: 30 },
      ],
      gap: 430,
      expected: {
        name: 'Éric Lefèvre',
        jobTitle: 'Responsable commercial',
        company: 'Gironde Habitat SARL',
        phone: '0556123456',
        email: 'eric@lefevre-batiment.fr',
      },
    },
    {
      name: 'English, a gap of three letters',
      left: [
        { text: 'Emily Carter', size: 34 },
        { text: 'Head of Sales', size: 34 },
        { text: 'Northwind Ltd', size: 34 },
      ],
      right: [
        { text: '+44 20 7946 0018', size: 34 },
        { text: 'emily@northwind.example', size: 34 },
        { text: 'www.northwind.example', size: 34 },
      ],
      gap: 100,
      expected: {
        name: 'Emily Carter',
        jobTitle: 'Head of Sales',
        company: 'Northwind Ltd',
        phone: '+442079460018',
        email: 'emily@northwind.example',
      },
    },
    {
      name: 'French, a logo above the name and a blank line',
      logo: { x: 60, y: 40, w: 110, h: 110 },
      top: 170,
      left: [
        { text: 'Camille Rousseau', size: 36 },
        { text: 'Architecte', size: 30 },
        { text: '', size: 30 },
        { text: 'Atelier Rousseau SAS', size: 30 },
      ],
      right: [
        { text: 'Mob. 06 98 76 54 32', size: 36 },
        { text: '12 rue des Carmes', size: 30 },
        { text: '', size: 30 },
        { text: 'camille@rousseau.example', size: 30 },
      ],
      gap: 220,
      expected: {
        name: 'Camille Rousseau',
        jobTitle: 'Architecte',
        company: 'Atelier Rousseau SAS',
        phone: '0698765432',
        email: 'camille@rousseau.example',
      },
    },
    // Cards of the app's language read with its model beside the French and English ones:
    // with those two alone the engine reads "Weifmüller" and "Niccolo Ferra".
    {
      name: 'German, read with its language model',
      language: 'de',
      left: [
        { text: 'Klaus Weißmüller', size: 40 },
        { text: 'Geschäftsführer', size: 30 },
        { text: 'Weißmüller Bau GmbH', size: 30 },
      ],
      right: [
        { text: 'Tel. +49 89 1234 5601', size: 40 },
        { text: 'k.weissmueller@bau.example', size: 30 },
        { text: '80331 München', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Klaus Weißmüller',
        jobTitle: 'Geschäftsführer',
        company: 'Weißmüller Bau GmbH',
        phone: '+498912345601',
        email: 'k.weissmueller@bau.example',
      },
    },
    {
      name: 'Italian, read with its language model',
      language: 'it',
      left: [
        { text: 'Niccolò Ferrà', size: 40 },
        { text: 'Responsabile vendite', size: 30 },
        { text: 'FERRÀ COSTRUZIONI', size: 30 },
      ],
      right: [
        { text: 'Cell. +39 333 123 4567', size: 40 },
        { text: 'niccolo@ferra.example', size: 30 },
        { text: 'Via Garibaldi 12', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Niccolò Ferrà',
        jobTitle: 'Responsabile vendite',
        company: 'FERRÀ COSTRUZIONI',
        phone: '+393331234567',
        email: 'niccolo@ferra.example',
      },
    },
    // Street and postcode lines of each country make one address.
    {
      name: 'German, with a street and a postcode line',
      language: 'de',
      left: [
        { text: 'Klaus Weißmüller', size: 40 },
        { text: 'Geschäftsführer', size: 30 },
        { text: 'Weißmüller Bau GmbH & Co. KG', size: 30 },
      ],
      right: [
        { text: 'Tel. +49 711 1234 5601', size: 40 },
        { text: 'k.weissmueller@bau.example', size: 30 },
        { text: 'Königstraße 12', size: 30 },
        { text: '70173 Stuttgart', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Klaus Weißmüller',
        jobTitle: 'Geschäftsführer',
        company: 'Weißmüller Bau GmbH & Co. KG',
        phone: '+4971112345601',
        email: 'k.weissmueller@bau.example',
        address: 'Königstraße 12, 70173 Stuttgart',
      },
    },
    {
      name: 'Italian, with a street and a postcode line',
      language: 'it',
      left: [
        { text: 'Giulia Ferrà', size: 40 },
        { text: 'Direttore vendite', size: 30 },
        { text: 'Lombardi Arredamenti S.r.l.', size: 30 },
      ],
      right: [
        { text: 'Cell. +39 333 123 4567', size: 40 },
        { text: 'giulia.ferra@ferrarredamenti.it', size: 30 },
        { text: 'Via Garibaldi 12', size: 30 },
        { text: '20121 Milano', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Giulia Ferrà',
        jobTitle: 'Direttore vendite',
        company: 'Lombardi Arredamenti S.r.l.',
        phone: '+393331234567',
        email: 'giulia.ferra@ferrarredamenti.it',
        address: 'Via Garibaldi 12, 20121 Milano',
      },
    },
    {
      name: 'Spanish, with a street and a postcode line',
      language: 'es',
      left: [
        { text: 'Javier Martínez', size: 40 },
        { text: 'Director Comercial', size: 30 },
        { text: 'Construcciones Martínez S.L.', size: 30 },
      ],
      right: [
        { text: 'Tel. +34 91 123 45 67', size: 40 },
        { text: 'javier@martinez.example', size: 30 },
        { text: 'Calle Mayor 12', size: 30 },
        { text: '28013 Madrid', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Javier Martínez',
        jobTitle: 'Director Comercial',
        company: 'Construcciones Martínez S.L.',
        phone: '+34911234567',
        email: 'javier@martinez.example',
        address: 'Calle Mayor 12, 28013 Madrid',
      },
    },
    {
      name: 'Portuguese, with a street and a postcode line',
      language: 'pt',
      left: [
        { text: 'Rui Gonçalves', size: 40 },
        { text: 'Diretor Comercial', size: 30 },
        { text: 'Gonçalves & Filhos, Lda.', size: 30 },
      ],
      right: [
        { text: 'Tel. +351 21 123 4567', size: 40 },
        { text: 'rui@goncalves.example', size: 30 },
        { text: 'Rua Augusta 27', size: 30 },
        { text: '1100-048 Lisboa', size: 30 },
      ],
      gap: 300,
      expected: {
        name: 'Rui Gonçalves',
        jobTitle: 'Diretor Comercial',
        company: 'Gonçalves & Filhos, Lda.',
        phone: '+351211234567',
        email: 'rui@goncalves.example',
        address: 'Rua Augusta 27, 1100-048 Lisboa',
      },
    },
  ];

  // Pairs each card with its name because the title's %s takes the first argument; the test itself
  // ignores that one and uses the card.
  it.each(cards.map((c) => [c.name, c] as const))(
    'a two-column card read with its rows joined across: %s',
    async (_, card) => {
      // Stays null for a card without a language, which is then read by the shared engine.
      let own: TextRecognizer | null = null;
      if (card.language !== undefined) {
        // A folder of its own, so the models of one language do not mix with those of another or
        // with the shared pair.
        const models = tempDir();
        // For 'de' this copies deu, fra and eng. The same list goes to openTesseract below; a
        // language named there without its file in the folder would fail the opening.
        copyModels(models, ocrModelsFor(card.language));
        own = await openTesseract({ langPath: models, languages: ocrModelsFor(card.language) });
      }
      // Begins once the engine is open, so a misread card, whose expectation throws, still gets
      // its engine closed.
      try {
        // Recognizes the drawn image with the card's own engine if there is one. The lines are
        // kept in a variable because they are compared below as well as parsed.
        const lines = recognizedLines(await (own ?? recognizer).recognize(twoColumnImage(card)));
        const scan = parseBusinessCard(lines);
        // The recognized lines are put on both sides, where expect.any(Array) accepts whatever
        // they are. They decide nothing, but a failing card then shows what the engine read, which
        // tells a reading error from a parsing error. The address joins in if the card expects
        // one; otherwise an address found on the card would count as an extra field.
        expect({
          name: scan.name.value,
          jobTitle: scan.jobTitle.value,
          company: scan.company.value,
          phone: scan.phone.value,
          email: scan.email.value,
          ...(card.expected.address !== undefined ? { address: scan.address.value } : {}),
          lines,
        }).toEqual({ ...card.expected, lines: expect.any(Array) });
      } finally {
        // Closes the card's own engine and leaves the shared one open, since later cards still
        // need it and afterAll closes it.
        await own?.close();
      }
    },
    60_000,
  );
});
