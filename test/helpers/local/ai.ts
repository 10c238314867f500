// The language-model answers a real server computes: the search question's filters and the
// follow-up text. Here they are fixed samples saying so.
import { bad, ok, SAMPLE, text, type Side } from './side';

export function aiSide(): Side {
  return ({ method, path, json }) => {
    if (method !== 'POST') return null;
    if (path === '/api/ai/search') {
      const question = text(json.question).trim();
      if (question === '') return { status: 422, body: { error: 'no question' } };
      return ok({
        filters: [{ kind: 'text', op: 'contains', value: question }],
        note: `${SAMPLE}: the whole question is searched as text`,
      });
    }
    if (path === '/api/ai/relance') {
      if (text(json.note).trim() === '') return bad('no note');
      const name = text(json.name).trim();
      return ok({
        text: `[${SAMPLE}] Hello${name === '' ? '' : ` ${name}`}, I am following up on our last talk.`,
      });
    }
    return null;
  };
}
