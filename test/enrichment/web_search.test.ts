/*
 * Checks that search addresses are built from a name and details that are trimmed, quoted and
 * percent-encoded, and that addresses reach the launcher. The address cases compare return values
 * alone, while the opening cases install a launcher that records what it is given and can fail on
 * request; it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  openWebAddress,
  openWebSearch,
  webImageSearchUri,
  webSearchUri,
} from '../../src/enrichment/web_search';
import { installUrlLauncher } from '../../src/platform/url_launcher';

const engine = 'https://search.example/search?q=';
const base = 'https://search.example/search?q=';

afterEach(() => installUrlLauncher(null));

describe('web search addresses', () => {
  // Blank parts drop out, so a name of spaces gives an empty query, while the two spaces inside
  // "Ann  Lee" stay as %20%20.
  it.each([
    [['Jean Dupont', { company: 'Acme' }], '%22Jean%20Dupont%22%20%22Acme%22'],
    [['   ', {}], ''],
    [['  Ann  Lee ', { role: ' CTO ', city: '' }], '%22Ann%20%20Lee%22%20%22CTO%22'],
    [['Hélène', { company: 'A&B #1' }], '%22H%C3%A9l%C3%A8ne%22%20%22A%26B%20%231%22'],
    [["O'Neil (x)", {}], "%22O'Neil%20(x)%22"],
  ] as const)('%j', ([name, opts], q) => {
    expect(webSearchUri(name, opts, engine)).toBe(base + q);
  });

  it('the image search takes name and company', () => {
    expect(webImageSearchUri('Ann', 'Acme & Co', engine)).toBe(
      'https://search.example/search?tbm=isch&q=%22Ann%22%20%22Acme%20%26%20Co%22',
    );
  });

  // Both builders refuse plain http here, although a cited page may be opened over it.
  it.each(['', 'http://search.example/?q=', 'not an address'])('engine %j gives no link', (e) => {
    expect(webSearchUri('Ann', {}, e)).toBeNull();
    expect(webImageSearchUri('Ann', '', e)).toBeNull();
  });
});

describe('opening', () => {
  const opened: string[] = [];
  const record = (ok: boolean | 'throw') =>
    installUrlLauncher({
      launch: async (u) => {
        opened.push(u);
        if (ok === 'throw') throw new Error('no browser');
        return ok;
      },
    });

  it('a search opens even with an empty query, and a refusal is ignored', async () => {
    opened.length = 0;
    record('throw');
    await expect(openWebSearch(`${base}`)).resolves.toBeUndefined();
    await openWebSearch(null);
    // The throwing launch had already recorded its address, and null added none.
    expect(opened).toEqual([base]);
  });

  it.each([
    ['https://a.example/p?x=1', 'https://a.example/p?x=1'],
    ['http://a.example', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['a.example/page', null],
    ['file:///etc/passwd', null],
  ])('a cited page %s opens as %s', async (text, expected) => {
    opened.length = 0;
    record(true);
    await openWebAddress(text);
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });
});
