/*
 * Checks how recent texts with a contact are turned into task suggestions and how a call-back task
 * is created. Detection gets its clock, its model and the existing tasks through one object,
 * rebuilt before each test, so a case swaps just the part it is about. A counter shows whether the
 * model was asked, which matters because answers are cached between calls. The call-back part runs
 * against a real test repository instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskSuggestion } from '../../../src/ai/suggestions';
import {
  _resetEngagementsCache,
  createSmsTask,
  detectEngagements,
  type EngagementDeps,
} from '../../../src/record/messaging/sms_engagements';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';
import { tempDirsPerTest } from '../../helpers/temp_dir';

/**
 * Months count from zero, so this is noon on 10 June; message ages are subtracted from it.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
const DAY = 86_400_000;
const sms = (ageDays: number, body: string, incoming = true) => ({
  at: new Date(NOW - ageDays * DAY),
  body,
  incoming,
});

let modelAsks = 0;
let deps: EngagementDeps;
let aiAnswer: TaskSuggestion[] | null;

beforeEach(() => {
  // The cache outlives a single call, so without this a test could get the previous test's answer
  // and the model count would be wrong.
  _resetEngagementsCache();
  modelAsks = 0;
  // "Call Bob" repeats the existing task "call bob" apart from its capitals, so only the quote
  // should be suggested.
  aiAnswer = [new TaskSuggestion('Send the quote', 'friday'), new TaskSuggestion('Call Bob', '')];
  deps = {
    isStored: (id) => id === 'c1',
    seenAt: () => 0,
    now: () => NOW,
    modelAvailable: async () => true,
    extractAi: async () => {
      modelAsks++;
      return aiAnswer;
    },
    localTasks: (text) => (text.includes('demain') ? [new TaskSuggestion('Rappeler demain', 'demain')] : []),
    taskTexts: () => ['call bob'],
    lang: () => 'en',
  };
});

describe('suggestions from the texts', () => {
  it('asks the model once per newest message and leaves out existing tasks', async () => {
    const messages = [sms(1, 'quote by friday?')];
    const first = await detectEngagements('c1', messages, deps);
    expect(first?.list.map((s) => s.text)).toEqual(['Send the quote']);
    // The newest message has not changed, so this call is answered from the cache and the count
    // stays at one.
    await detectEngagements('c1', messages, deps);
    expect(modelAsks).toBe(1);
  });

  // Each row breaks one condition for asking: age, a stored contact, a message newer than the last
  // one handled, or having a message at all. The result is null, not an empty list.
  it.each([
    ['an 8-day-old message', 'c1', [sms(8, 'quote?')], () => 0],
    ['an unsaved contact', 'c9', [sms(1, 'quote?')], () => 0],
    ['handled messages', 'c1', [sms(1, 'quote?')], () => NOW],
    ['no messages', 'c1', [], () => 0],
  ])('%s asks no model and suggests nothing', async (_, id, messages, seenAt) => {
    expect(await detectEngagements(id, messages, { ...deps, seenAt })).toBeNull();
    expect(modelAsks).toBe(0);
  });

  // Both rows contain the word the rules look for, so only the direction differs. An outgoing
  // message still yields a result, but with an empty list.
  it.each([
    ['an incoming newest message', true, ['Rappeler demain']],
    ['an outgoing newest message', false, []],
  ])('without the model, the rules read %s', async (_, incoming, texts) => {
    const r = await detectEngagements('c1', [sms(0, 'on se voit demain', incoming)], {
      ...deps,
      modelAvailable: async () => false,
    });
    expect(r?.list.map((s) => s.text)).toEqual(texts);
    expect(modelAsks).toBe(0);
  });

  it('keeps at most three', async () => {
    // Four suggestions, none of them an existing task, so only the limit can remove one.
    aiAnswer = ['a', 'b', 'c', 'd'].map((t) => new TaskSuggestion(t, ''));
    expect((await detectEngagements('c1', [sms(0, 'x')], deps))?.list).toHaveLength(3);
  });
});

describe('the call-back task', () => {
  const dir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(dir());
  });
  afterEach(() => closeTestRepo(t));

  // The blank name makes the text fall back to the number, and the second identical press must
  // find the first task rather than add another.
  it('two presses make one task, named by the number when the name is blank', async () => {
    const id = await t.repo.addContact('', [{ number: '0611223344', label: 'mobile' }]);
    const contact = t.repo.contacts.find((c) => c.id === id)!;
    const text = (n: string) => `Call ${n} back (text)`;
    await createSmsTask(t.repo, contact, text, new Date(NOW));
    await createSmsTask(t.repo, contact, text, new Date(NOW));
    expect(t.repo.tasksFor(id).map((x) => x.text)).toEqual(['Call 0611223344 back (text)']);
  });
});
