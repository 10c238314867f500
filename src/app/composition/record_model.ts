// The record's on-device model: the phone's language model over the native channel (the
// simulator answers it in the browser), with the prompts and answer readers of the AI part,
// which load when the record first asks.
import type { RecordAi } from '../../record/record_ai';

export const channelRecordAi: RecordAi = {
  async status() {
    const s = await (await import('../../native/gemini_bridge')).GeminiBridge.status();
    return s === 'unavailable' ? 'unsupported' : s;
  },
  distillNotes: async (lang, name, notes) =>
    (await import('../../ai/distill')).distillNotes(lang, name, notes),
  generateBrief: async (lang, name, input) => {
    const { briefData, generateBrief } = await import('../../ai/brief');
    return generateBrief(briefData(input.facts, input.openTasks, input.notes), lang, name);
  },
};
