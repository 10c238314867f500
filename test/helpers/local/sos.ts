// The guardian service: invitations from one account accepted by another, the links both
// ways, alerts with the guardians' acknowledgements. Alerts would go out as push messages:
// they are printed.
import { bad, decodedSegment, ok, text, type Side, type SideContext } from './side';

interface Link {
  id: string;
  /** The one watched over, who invited. */
  protectedAccount: object;
  protectedLabel: string;
  /**
   * Null while the invitation is pending. Acceptance sets it once, and since accept looks for a
   * null guardian, a used token finds nothing the second time.
   */
  guardian: object | null;
  guardianLabel: string;
  token: string;
}

interface Alert {
  account: object;
  name: string;
  acks: { label: string; at: string }[];
  closed: boolean;
}

const missing = (what: string) => ({ status: 404, body: { error: `no such ${what}` } });

export function sosSide(ctx: SideContext): Side {
  const links: Link[] = [];
  const alerts = new Map<string, Alert>();
  let next = 1;

  // Pending invitations are included, so a caller who needs real guardians must still check
  // l.guardian.
  const guardiansOf = (account: object) => links.filter((l) => l.protectedAccount === account);
  const protectedBy = (account: object) => links.filter((l) => l.guardian === account);

  return ({ method, path, json, account }) => {
    if (!path.startsWith('/api/sos/')) return null;
    const alertPath = /^\/api\/sos\/alert\/([^/]+)$/.exec(path);
    if (alertPath && method === 'GET') {
      const id = decodedSegment(alertPath[1]);
      if (id === null) return bad('bad alert id');
      const a = alerts.get(id);
      // An alert of someone unrelated gets the same 404 as an unknown id, so the answer does not
      // tell that it exists.
      if (!a || (a.account !== account && !guardiansOf(a.account).some((l) => l.guardian === account)))
        return missing('alert');
      return ok({ closed: a.closed, acks: a.acks, name: a.name });
    }
    switch (`${method} ${path}`) {
      case 'GET /api/sos/guardians':
        return ok({
          guardians: guardiansOf(account).map((l) => ({
            id: l.id,
            label: l.guardianLabel,
            accepted: l.guardian !== null,
          })),
          protected: protectedBy(account).map((l) => ({ id: l.id, label: l.protectedLabel })),
        });
      case 'POST /api/sos/invite': {
        // The counter is read here and moved on in the push below, so token and id share a number:
        // SOS-0001 goes with g1.
        const token = `SOS-${String(next).padStart(4, '0')}`;
        links.push({
          id: `g${next++}`,
          protectedAccount: account,
          protectedLabel: text(json.label),
          guardian: null,
          guardianLabel: '',
          token,
        });
        return ok({ token });
      }
      case 'POST /api/sos/accept': {
        // A missing token becomes '' and matches nothing, as the tokens made here begin with
        // "SOS-".
        const link = links.find((l) => l.guardian === null && l.token === text(json.token).trim());
        if (!link) return missing('invitation');
        if (link.protectedAccount === account) return bad('one cannot watch over oneself');
        // A second acceptance between the same two replaces the first link.
        for (let i = links.length - 1; i >= 0; i--)
          if (links[i].protectedAccount === link.protectedAccount && links[i].guardian === account)
            links.splice(i, 1);
        link.guardian = account;
        link.guardianLabel = text(json.label);
        return ok({ label: link.protectedLabel });
      }
      case 'POST /api/sos/revoke': {
        // Either side may end a link, and the inviter can withdraw a pending invitation the same
        // way. A link between two others answers 404.
        const i = links.findIndex(
          (l) => l.id === json.id && (l.protectedAccount === account || l.guardian === account),
        );
        if (i < 0) return missing('link');
        links.splice(i, 1);
        return ok();
      }
      case 'POST /api/sos/alert': {
        const id = text(json.id);
        if (id === '') return bad('no alert id');
        const test = json.test === true;
        // A test goes to the sender's own devices and leaves the guardians alone. A real alert
        // skips pending invitations, so with one accepted and one pending link "reached" is 1.
        const to = test
          ? ctx.pushDevices(account).map((d) => `device ${d}`)
          : guardiansOf(account)
              .filter((l) => l.guardian !== null)
              .map((l) => `guardian ${l.guardianLabel || l.id}`);
        alerts.set(id, { account, name: text(json.name), acks: [], closed: false });
        for (const t of to)
          ctx.outbox(`push to ${t}: ${test ? 'test ' : ''}SOS alert from ${text(json.name)}`);
        return ok({ ok: true, reached: to.length });
      }
      case 'POST /api/sos/ack': {
        const a = alerts.get(text(json.id));
        // A pending link cannot match here, its guardian being null. The owner gets no match
        // either, since accept refuses watching over oneself. Repeated acknowledgements are
        // appended, not merged.
        const link = a && guardiansOf(a.account).find((l) => l.guardian === account);
        if (!a || !link) return missing('alert');
        a.acks.push({ label: link.guardianLabel, at: new Date().toISOString() });
        ctx.outbox(`push to ${a.name}: ${link.guardianLabel} is on the way`);
        return ok();
      }
    }
    return null;
  };
}
