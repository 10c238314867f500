// The record's on-device model: the phone's language model over the native channel (the
// simulator answers it in the browser), with the prompts and answer readers of the AI part.
import { briefData, generateBrief } from '../../ai/brief';
import { distillNotes } from '../../ai/distill';
import { GeminiBridge } from '../../native/gemini_bridge';
import type { RecordAi } from '../../record/record_ai';

export const channelRecordAi: RecordAi = {
  async status() {
    const s = await GeminiBridge.status();
    return s === 'unavailable' ? 'unsupported' : s;
  },
  distillNotes: (lang, name, notes) => distillNotes(lang, name, notes),
  generateBrief: (lang, name, input) =>
    generateBrief(briefData(input.facts, input.openTasks, input.notes), lang, name),
};
