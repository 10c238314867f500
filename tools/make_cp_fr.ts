// Builds assets/data/cp_fr.csv (code;city per line, LF endings) from the French postal
// code data of the codes-postaux package. Run once when the data package changes:
//   node --import tsx tools/make_cp_fr.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Entry {
  codePostal: string;
  nomCommune: string;
}

const require = createRequire(import.meta.url);
const source = require.resolve('codes-postaux/codes-postaux.json');
const entries = JSON.parse(readFileSync(source, 'utf8')) as Entry[];

const byCode = new Map<string, Set<string>>();
for (const { codePostal, nomCommune } of entries) {
  // The loader compares codes as written and splits lines at the first ";".
  if (!/^\d{5}$/.test(codePostal) || /[\r\n]/.test(nomCommune) || nomCommune.trim() === '') {
    throw new Error(`Unexpected entry: ${JSON.stringify({ codePostal, nomCommune })}`);
  }
  const cities = byCode.get(codePostal) ?? new Set<string>();
  cities.add(nomCommune.trim());
  byCode.set(codePostal, cities);
}

const collator = new Intl.Collator('fr');
const lines: string[] = [];
for (const code of [...byCode.keys()].sort()) {
  for (const city of [...byCode.get(code)!].sort(collator.compare)) lines.push(`${code};${city}`);
}

const target = new URL('../assets/data/cp_fr.csv', import.meta.url);
writeFileSync(target, lines.join('\n') + '\n');
console.log(`${lines.length} lines, ${byCode.size} postal codes → ${target.pathname}`);
