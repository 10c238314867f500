import { describe, expect, it } from 'vitest';
import { turnsEvery, yieldToPage } from '../../src/platform/page_turn';

describe('turns for the page', () => {
  it('a turn comes after what the page already had queued', async () => {
    const seen: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      seen.push('message');
      channel.port1.close();
    };
    channel.port2.postMessage(null);
    await yieldToPage();
    seen.push('turn');
    expect(seen.indexOf('message')).toBeLessThan(seen.indexOf('turn'));
  });

  it.each([
    // The clock at each pause, and the pauses that give a turn: only once the budget has gone since the last one.
    ['work under the budget', [1, 3, 7], []],
    ['the budget reached', [4, 8, 9], [1]],
    ['counted again from the last turn', [9, 12, 16, 17, 30], [0, 3, 4]],
  ])('a pause with a budget of 8 ms: %s', async (_, clock, turned) => {
    let now = 0;
    const turns: number[] = [];
    let at = 0;
    const pause = turnsEvery(
      8,
      async () => void turns.push(at),
      () => now,
    );
    for (at = 0; at < clock.length; at++) {
      now = clock[at];
      await pause();
    }
    expect(turns).toEqual(turned);
  });

  it("takes the page's own turns and clock unless told", async () => {
    const pause = turnsEvery(0);
    let message = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      message = true;
      channel.port1.close();
    };
    channel.port2.postMessage(null);
    // No time at all is under a budget of nothing: the pause waits for a turn of the page.
    await pause();
    expect(message).toBe(true);
  });
});
