// Feedback to the maker: a real server mails it on; here it is printed.
import { bad, ok, text, type Side, type SideContext } from './side';

export function feedbackSide(ctx: SideContext): Side {
  return ({ method, path, json }) => {
    if (path !== '/api/feedback' || method !== 'POST') return null;
    const message = text(json.message).trim();
    if (message === '') return bad('empty message');
    const shots = Array.isArray(json.shots) ? json.shots.length : 0;
    const diag = text(json.diag) === '' ? '' : ', with diagnostics';
    ctx.outbox(`e-mail to the maker: ${text(json.kind)} "${message}" (${shots} screenshots${diag})`);
    return ok();
  };
}
