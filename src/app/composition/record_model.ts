// The record's on-device model: the phone's language model over the native channel (the
// simulator answers it in the browser), with the prompts and answer readers of the AI part,
// which load when the record first asks.
// Each is tried again before it fails; the screen that asked tells the user.
import type { RecordAi } from '../../record/record_ai';
import { fetchCode } from '../../platform/code_fetch';

export const channelRecordAi: RecordAi = {
  async status() {
    const s = await (await fetchCode(() => import('../../native/gemini_bridge'))).GeminiBridge.status();
    return s === 'unavailable' ? 'unsupported' : s;
  },
  distillNotes: async (lang, name, notes) =>
    (await fetchCode(() => import('../../ai/distill'))).distillNotes(lang, name, notes),
  generateBrief: async (lang, name, input) => {
    const { briefData, generateBrief } = await fetchCode(() => import('../../ai/brief'));
    return generateBrief(briefData(input.facts, input.openTasks, input.notes), lang, name);
  },
};
