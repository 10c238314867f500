// The /api/ paths the app's source names, each as written with every `${...}` part turned
// into "{}": what the local server must answer.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PATH_CHAR = /[A-Za-z0-9_\-/.]/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** Source without its comments (a "//" after ":" is an address, not a comment). */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
}

/** The path that starts at `at`, placeholders for the interpolated parts. */
function pathAt(code: string, at: number): string {
  let out = '';
  let i = at;
  while (i < code.length) {
    if (code.startsWith('${', i)) {
      let depth = 0;
      for (; i < code.length; i++) {
        if (code[i] === '{') depth++;
        else if (code[i] === '}' && --depth === 0) break;
      }
      out += '{}';
      i++;
    } else if (PATH_CHAR.test(code[i])) {
      out += code[i++];
    } else break;
  }
  return out;
}

export function apiPathsIn(dir: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(dir)) {
    const code = withoutComments(readFileSync(file, 'utf8'));
    for (let at = code.indexOf('/api/'); at >= 0; at = code.indexOf('/api/', at + 1)) {
      const path = pathAt(code, at);
      found.set(path, [...(found.get(path) ?? []), file]);
    }
  }
  return found;
}
