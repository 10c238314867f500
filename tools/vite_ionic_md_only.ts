// The app draws every Ionic component in Material ("md") mode, yet each component module of
// the toolkit carries its iOS style sheet as well, which no screen ever applies. The build
// empties those sheets; the dev server and Node keep the package as it is.
import type { Plugin } from 'vite';

const COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const STYLES = 'static get style(){return{ios:';

/** The module's code with each iOS style sheet made empty; any other code stays as it is. */
export function withoutIosStyles(code: string): string {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(STYLES); at >= 0; at = code.indexOf(STYLES, from)) {
    const start = at + STYLES.length;
    const quote = code[start];
    if (quote !== '"' && quote !== "'") {
      out += code.slice(from, start);
      from = start;
      continue;
    }
    let i = start + 1;
    while (i < code.length && code[i] !== quote) i += code[i] === '\\' ? 2 : 1;
    if (i >= code.length) break;
    out += `${code.slice(from, start)}""`;
    from = i + 1;
  }
  return out + code.slice(from);
}

export function ionicMdOnly(): Plugin {
  return {
    name: 'ionic-md-only',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENT.test(id) || !code.includes(STYLES)) return null;
      return { code: withoutIosStyles(code), map: null };
    },
  };
}
