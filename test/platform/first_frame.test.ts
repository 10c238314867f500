import { afterEach, describe, expect, it } from 'vitest';
import {
  afterFirstFrame,
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';

/** Lets every promise already settled run its callbacks. */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('the first-frame hold', () => {
  afterEach(() => resetFirstFrameForTesting());

  it('holds nothing where no entry asked for it', async () => {
    await afterFirstFrame();
  });

  it('holds what waits until the frame is drawn, and nothing after', async () => {
    holdUntilFirstFrame();
    let released = 0;
    void afterFirstFrame().then(() => released++);
    void afterFirstFrame().then(() => released++);
    await settle();
    expect(released).toBe(0);
    firstFrameDrawn();
    await settle();
    expect(released).toBe(2);
    // A retry of the start holds nothing again.
    holdUntilFirstFrame();
    await afterFirstFrame();
  });
});
