/*
 * Drives a meeting recording from start to stop, pause, cancel, discard and dispose, with a
 * scripted recorder and a clock that moves only when a test advances it. Timer ticks read the next
 * scripted level into the recording's window, and the chronometer follows the same clock, so spans
 * of minutes run without real waiting. Written and deleted files are kept in memory for the tests
 * to inspect. The last group hands a finished recording to the upload with small client stubs and
 * checks that failures come back as null instead of exceptions.
 */
import { describe, expect, it } from 'vitest';
import {
  MeetingRecording,
  levelFromDb,
  tooQuiet,
  type RecordingClock,
} from '../../src/meetings/meeting_recording';
import { uploadRecording } from '../../src/meetings/meeting_upload';
import type { Meeting } from '../../src/meetings/meeting_records';
import { MEETING_RECORD_SETTINGS, ScriptedMeetingRecorder } from '../../src/platform/meeting_recorder';
import { setLogSink } from '../../src/platform/debug_log';

/** A clock the test moves by hand; its timers fire as it passes their times. */
class HandClock implements RecordingClock {
  /**
   * The start value shows up in file names: a recording started before the clock moves is written
   * to meeting_1000000.m4a.
   */
  t = 1_000_000;
  private _timers: { ms: number; next: number; tick: () => void; live: boolean }[] = [];

  now(): number {
    return this.t;
  }

  /**
   * The returned function only marks the timer dead. The entry stays in the list, and the live
   * filters in advance and liveTimers are what leave it out.
   */
  every(ms: number, tick: () => void): () => void {
    const timer = { ms, next: this.t + ms, tick, live: true };
    this._timers.push(timer);
    return () => {
      timer.live = false;
    };
  }

  get liveTimers(): number {
    return this._timers.filter((t) => t.live).length;
  }

  /**
   * Fires due ticks one by one in time order, with the clock set to each tick's own time, then
   * lands exactly on the end. With a 400 ms timer, advance(800) ticks at +400 and +800. The due
   * list is rebuilt on each round, so a timer cancelled or added by a tick is respected. Intervals
   * must be above zero, or the loop would never pass the end.
   */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      const due = this._timers.filter((t) => t.live && t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.t = due.next;
      // Rescheduled before the tick runs, from the due time and not from the end, so the period
      // does not drift over a long advance.
      due.next += due.ms;
      due.tick();
      // lets the level read settle
      await Promise.resolve();
      await Promise.resolve();
    }
    this.t = end;
  }
}

function setup() {
  const files = new Map<string, Uint8Array>();
  const deleted: string[] = [];
  // The recorder hands its path and bytes to this callback, so a file exists in the map only once
  // the recorder has written it.
  const recorder = new ScriptedMeetingRecorder(async (p, b) => void files.set(p, b));
  const clock = new HandClock();
  const rec = new MeetingRecording({
    recorder,
    clock,
    documentsDir: async () => '/documents',
    // Keeps the order of deletions as well as removing the file, so a test can tell a deleted file
    // from one that was never written.
    deleteFile: async (p) => {
      deleted.push(p);
      files.delete(p);
    },
  });
  return { files, deleted, recorder, clock, rec };
}

// The scale is linear from -50 dBFS to 0 dBFS and clamped at both ends: -25 lies halfway and reads
// 0.5, while +6 is held at 1.
describe('level scale and the weak-sound rule', () => {
  it.each([
    [-80, 0],
    [-50, 0],
    [-25, 0.5],
    [0, 1],
    [6, 1],
  ])('%d dBFS reads %d', (db, level) => expect(levelFromDb(db)).toBe(level));

  it('warns from the 20th quiet sample and not before', () => {
    expect(tooQuiet(Array(19).fill(0))).toBe(false);
    expect(tooQuiet(Array(20).fill(0))).toBe(true);
    // One sample of 3.6 among 59 zeros makes a mean of 0.06 over 60 samples, which is enough to
    // keep the warning away although nearly the whole window is silent.
    expect(tooQuiet([...Array(59).fill(0), 3.6])).toBe(false);
  });
});

describe('a meeting recording', () => {
  it('records AAC to the documents folder with the meeting settings', async () => {
    const { rec, recorder } = setup();
    expect(await rec.start()).toBe('started');
    expect(recorder.starts).toEqual([
      { path: '/documents/meeting_1000000.m4a', settings: MEETING_RECORD_SETTINGS },
    ]);
    expect(MEETING_RECORD_SETTINGS).toMatchObject({
      encoder: 'aacLc',
      bitRate: 32_000,
      sampleRate: 16_000,
      channels: 1,
    });
  });

  // The same instance is asked twice, so a refusal must leave it able to try again, and neither
  // outcome may leave it marked as recording.
  it('stays ready when the microphone is refused or the recorder fails', async () => {
    const { rec, recorder } = setup();
    recorder.permitted = false;
    expect(await rec.start()).toBe('denied');
    recorder.permitted = true;
    recorder.failStart = true;
    expect(await rec.start()).toBe('failed');
    expect(rec.recording).toBe(false);
  });

  it('samples the level every 400 ms into a window of 60 and shows the warning while it is quiet', async () => {
    const { rec, recorder, clock } = setup();
    await rec.start();
    recorder.levels.push(...Array(19).fill(-60));
    // 19 periods of 400 ms give 19 samples, one short of the 20 the warning needs. The single
    // period further down brings the 20th.
    await clock.advance(19 * 400);
    expect(rec.levels).toHaveLength(19);
    expect(rec.tooQuiet).toBe(false);
    recorder.levels.push(-60);
    await clock.advance(400);
    expect(rec.tooQuiet).toBe(true);
    // 80 samples have been taken by the end, so the 20 quiet ones must have been pushed out of the
    // 60-sample window. Each -20 dBFS reads (50 - 20) / 50 = 0.6.
    recorder.levels.push(...Array(60).fill(-20));
    await clock.advance(60 * 400);
    expect(rec.levels).toHaveLength(60);
    expect(rec.level).toBeCloseTo(0.6);
    expect(rec.tooQuiet).toBe(false);
  });

  it('leaves paused spans out of the chronometer and stops with the whole seconds', async () => {
    const { rec, clock, files } = setup();
    await rec.start();
    await clock.advance(60_000);
    await rec.togglePause();
    await clock.advance(600_000);
    expect(rec.elapsedMs).toBe(60_000);
    await rec.togglePause();
    // 60,000 ms before the pause and 65,500 ms after it make 125,500 ms, which stops as 125
    // because the part second is dropped. The ten paused minutes count for nothing.
    await clock.advance(65_500);
    const done = await rec.stop();
    expect(done).toEqual({ path: '/documents/meeting_1000000.m4a', seconds: 125 });
    expect(files.has(done!.path)).toBe(true);
    expect(clock.liveTimers).toBe(0);
  });

  it('starts each recording with an empty window', async () => {
    const { rec, recorder, clock } = setup();
    await rec.start();
    recorder.levels.push(-10, -10);
    // Two periods put two samples in the window, so the empty list after the second start can only
    // come from a reset.
    await clock.advance(800);
    await rec.stop();
    await rec.start();
    expect(rec.levels).toEqual([]);
  });

  it('deletes the file on cancel, even while paused, and on discard', async () => {
    const { rec, recorder, deleted } = setup();
    await rec.start();
    await rec.togglePause();
    await rec.cancel();
    expect(recorder.calls).toContain('stop');
    expect(deleted).toEqual(['/documents/meeting_1000000.m4a']);
    // The clock has not moved, so this second recording gets the same path as the cancelled one.
    // That is why the final check counts deletions instead of comparing names.
    await rec.start();
    await rec.stop();
    await rec.discardFile();
    expect(deleted).toHaveLength(2);
  });

  it('ends its timers and releases the recorder when the screen goes', async () => {
    const { rec, recorder, clock } = setup();
    await rec.start();
    // Dispose is not awaited, so the timers must already be cancelled and the recorder released
    // when the call returns.
    rec.dispose();
    expect(clock.liveTimers).toBe(0);
    expect(recorder.calls).toContain('dispose');
  });

  it('stops once at a time: a second stop, a pause or a cancel meanwhile does nothing', async () => {
    let release: () => void = () => undefined;
    // The executor runs synchronously, so release is the real resolver before anything uses it.
    // While the gate is closed the recorder's write stays pending, which holds stop open for the
    // calls made in between.
    const gate = new Promise<void>((r) => (release = r));
    const deleted: string[] = [];
    const recorder = new ScriptedMeetingRecorder(() => gate);
    const rec = new MeetingRecording({
      recorder,
      clock: new HandClock(),
      documentsDir: async () => '/documents',
      deleteFile: async (p) => void deleted.push(p),
    });
    await rec.start();
    // Deliberately not awaited: the stopping flag has to be set before the first wait inside stop,
    // or a second call could slip in.
    const first = rec.stop();
    expect(rec.stopping).toBe(true);
    expect(await rec.stop()).toBeNull();
    await rec.togglePause();
    expect(await rec.cancel()).toBe(false);
    // The second stop, the pause and the cancel must not reach the recorder, and the file must
    // survive because the first stop still has to return it.
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(deleted).toEqual([]);
    release();
    expect(await first).toEqual({ path: '/documents/meeting_1000000.m4a', seconds: 0 });
    expect(rec.stopping).toBe(false);
    expect(rec.recording).toBe(false);
  });
});

describe('the upload of a finished recording', () => {
  const meta = { title: 'Point', company: 'Acme', participants: [] };
  // Compared by identity below, so the upload must pass on the very object the client answered.
  const meeting = { id: 'm1' } as unknown as Meeting;
  it.each<[string, Parameters<typeof uploadRecording>[0], () => Promise<string>, Meeting | null]>([
    [
      'goes out with the device id',
      { upload: async (_, m) => (m.deviceId === 'dev-1' ? meeting : null) },
      async () => 'dev-1',
      meeting,
    ],
    [
      'a device id that cannot be read is a refusal',
      { upload: async () => meeting },
      () => Promise.reject(new Error('store')),
      null,
    ],
    [
      'a failed upload is a refusal',
      { upload: () => Promise.reject(new Error('cut')) },
      async () => 'dev-1',
      null,
    ],
    ['no server configured', null, async () => 'dev-1', null],
  ])('%s', async (_, client, deviceId, expected) => {
    // The failing rows may write to the log, so the sink is silenced for the call and put back in
    // the finally block, even when the expectation throws.
    setLogSink(() => undefined);
    try {
      expect(await uploadRecording(client, deviceId, '/documents/m.m4a', 12, meta)).toBe(expected);
    } finally {
      setLogSink(null);
    }
  });
});
