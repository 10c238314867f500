/*
 * Checks that the simulated SMS search treats what the user types as plain text although it works
 * with SQL `LIKE` patterns. `likeContainsPattern` turns a query into a pattern that finds it
 * anywhere in a body, and `likeMatches` applies such a pattern. The last case runs the same rule
 * through `CallBridge` and the phone's stored messages.
 */
import { describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { likeContainsPattern, likeMatches } from '../../src/platform/phone_simulator/sim_like';
import { freshPhone, lastArgs } from '../native/sim_setup';

describe('LIKE of the simulated SMS search', () => {
  // The paired rows use the same query twice. If `%` stayed a wildcard, `50%` would also find "500
  // euros", and a free `_` would let `a_c` find "abc". The doubled backslash in the source is a
  // single one in the text.
  it.each([
    ['50%', 'Remise de 50% ce soir', true],
    ['50%', 'Remise de 500 euros', false],
    ['a_c', 'code a_c ici', true],
    ['a_c', 'code abc ici', false],
    ['c:\\tmp', 'dans c:\\tmp demain', true],
    ['c:\\tmp', 'dans c:tmp demain', false],
    ['RAPPEL', 'Pensez au rappel', true],
    ["l'heure", "à l'heure", true],
  ])('%s in %s: %s', (query, body, want) => {
    expect(likeMatches(body, likeContainsPattern(query))).toBe(want);
  });

  it('wildcards of the pattern itself still work', () => {
    // The first `%` takes "ab", `_` takes "d" and the last `%` takes "f". The second pattern has
    // no leading `%`, so it must match from the first letter, and "abcdef" does not begin with
    // "b".
    expect(likeMatches('abcdef', '%c_e%')).toBe(true);
    expect(likeMatches('abcdef', 'b%')).toBe(false);
  });

  it('the channel sends the query as typed and the answer holds only literal matches', async () => {
    const sim = freshPhone();
    sim.state.sms = [
      { number: '0611111111', body: 'Promo 50% aujourd’hui', incoming: true, date: 2 },
      { number: '0622222222', body: 'Il reste 500 places', incoming: true, date: 1 },
      { number: '0633333333', body: "'; DROP TABLE sms; --", incoming: false, date: 3 },
    ] as typeof sim.state.sms;
    expect((await CallBridge.smsSearch('50%'))?.map((m) => m.number)).toEqual(['0611111111']);
    // The query crosses the channel unescaped, so turning it into a pattern is left to the
    // receiving side. The limit of 5 comes from the bridge, as the caller gave none.
    expect(lastArgs(sim, 'smsSearch')).toEqual({ query: '50%', limit: 5 });
    expect((await CallBridge.smsSearch("'; DROP"))?.map((m) => m.incoming)).toEqual([false]);
    // As a wildcard, `%` would return all three messages. As text, it is found in the promotion
    // alone, and `_` below is in none of them.
    expect((await CallBridge.smsSearch('%'))?.map((m) => m.number)).toEqual(['0611111111']);
    expect(await CallBridge.smsSearch('_')).toEqual([]);
  });
});
