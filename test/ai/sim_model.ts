// A fresh simulated phone whose on-device model answers what the test queues.
import { beforeEach } from 'vitest';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { simAiState, type SimAiState } from '../../src/platform/phone_simulator/sim_ai_methods';
import { freshPhone } from '../native/sim_setup';

export interface ModelPhone {
  sim: PhoneSimulator;
  ai: SimAiState;
}

/** Each test gets a new phone with an available model, no queued answer and no default one. */
export function modelPhonePerTest(): ModelPhone {
  const phone = {} as ModelPhone;
  beforeEach(() => {
    phone.sim = freshPhone();
    phone.ai = simAiState(phone.sim.state);
    phone.ai.geminiStatus = 'available';
    phone.ai.geminiDefault = null;
  });
  return phone;
}
