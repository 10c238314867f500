// The simulated ringtone picker and ring preview.

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';

export function simRingingMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s } = ctx;
  return {
    pickRingtone: (a) => {
      a.optText('current');
      a.text('title');
      const answer = s.ringtoneAnswer;
      // With "manual" no event is sent from here and the picker stays unanswered. A null answer
      // still sends the event, with null as its payload.
      if (answer !== 'manual')
        host.emitLater('ringtonePicked', answer === null ? null : { uri: answer.uri, name: answer.name });
      return true;
    },
    ringSoundPreview: (a) => {
      const volume = a.num('volume');
      // Both ends are allowed. The check comes before the assignment, so a refused volume leaves
      // the running preview as it was.
      if (volume < 0 || volume > 1)
        throw new SimNativeError('bad_args', 'ringSoundPreview: volume must be within 0..1');
      s.ringPreviewVolume = volume;
      return null;
    },
    ringSoundPreviewStop: () => {
      // Null means no preview, which differs from a preview at volume 0.
      s.ringPreviewVolume = null;
      return null;
    },
  };
}
