// The rule that keeps text from becoming markup in the toolkit's components: an Ion element's
// only child is JSX, never an expression that can give a string, and it takes no children= prop.
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Puts a piece of JSX into a small module and returns what the rule says about it. The surrounding
 * code declares a string, a list of strings and a boolean, so that cases can use text and
 * conditions without defining them. It is only linted and never run, so the names need no values.
 */
async function found(body: string): Promise<string[]> {
  const code = [
    "import { IonButton, IonChip, IonLabel, IonTitle } from '@ionic/react';",
    "import { PlainText } from '../widgets/plain_text';",
    'declare const name: string;',
    'declare const names: string[];',
    'declare const on: boolean;',
    'export const view = (',
    body,
    ');',
  ].join('\n');
  const [result] = await eslint.lintText(code, { filePath: join(root, 'src/lists/fixture.tsx') });
  // Code that can't be parsed yields no rule messages, which would look like a pass. Checking for
  // fatal messages first makes a mistyped fixture fail in both kinds of test.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'layers/ion-text').map((m) => m.message);
}

describe('text in an Ion element', () => {
  // A single branch that can give text is enough to fail: the conditional, the fallback and the
  // mapped block each also have a branch giving JSX.
  it.each([
    ['a name', '<IonLabel>{name}</IonLabel>'],
    ['a name across lines', '<IonLabel>\n  {name}\n</IonLabel>'],
    ['a template', '<IonTitle>{`${name}!`}</IonTitle>'],
    ['a call', '<IonButton>{name.trim()}</IonButton>'],
    ['a conditional with a text branch', '<IonLabel>{on ? <b /> : name}</IonLabel>'],
    ['a fallback', '<IonLabel>{name ?? <b />}</IonLabel>'],
    ['a map giving text', '<IonChip>{names.map((n) => n)}</IonChip>'],
    [
      'a map whose block returns text',
      '<IonChip>{names.map((n) => { if (n) return <b />; return n; })}</IonChip>',
    ],
    ['an element of a member name', '<Ions.IonLabel>{name}</Ions.IonLabel>'],
  ])('%s as the only child fails', async (_, jsx) => {
    const messages = await found(jsx);
    // One finding is expected per element, even where the expression has several possible results.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/only child as markup/);
  });

  it('a children= prop fails', async () => {
    const messages = await found('<IonLabel children={name} />');
    // Matching the whole list also rules out a second message about the only child, as this
    // element has nothing between its tags.
    expect(messages).toEqual([expect.stringMatching(/children= prop/)]);
  });

  // These mark where the rule stops. Conditions may give JSX or nothing, since null and false
  // render no text. An expression beside another child passes, as does text typed directly into
  // the element. A plain span is not an Ion element, so a name may be its only child.
  it.each([
    ['the text element', '<IonLabel>\n  <PlainText>{name}</PlainText>\n</IonLabel>'],
    ['a fragment', '<IonLabel>\n  <>{name}</>\n</IonLabel>'],
    [
      'a conditional giving JSX or nothing',
      '<IonLabel>{on ? <PlainText>{name}</PlainText> : null}</IonLabel>',
    ],
    ['&& giving JSX', '<IonLabel>{on && <b />}</IonLabel>'],
    ['a map giving JSX', '<IonChip>{names.map((n) => <PlainText key={n}>{n}</PlainText>)}</IonChip>'],
    [
      'a map whose block returns JSX',
      '<IonChip>{names.map((n) => { const k = n; return <b key={k} />; })}</IonChip>',
    ],
    ['text beside other children (text nodes)', '<IonLabel>\n  <b />\n  {name}\n</IonLabel>'],
    ['a literal text', '<IonButton>Save</IonButton>'],
    ['a comment', '<IonButton>{/* nothing */}</IonButton>'],
    ['a name in a plain element', '<span>{name}</span>'],
  ])('%s passes', async (_, jsx) => {
    expect(await found(jsx)).toEqual([]);
  });
});
