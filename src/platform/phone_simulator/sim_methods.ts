// The simulated native layer's answer to each channel method, with the argument keys and
// reply shapes the real host layer uses. Each family of methods lives in its own file.
// The calls and the screening answer at once (the app pushes them during its start); every
// other family is imported when one of its methods is first called.

import { CHANNEL_METHOD_FAMILIES, OTHER_CHANNEL_METHOD_FAMILIES } from '../../native/channel_methods';
import { simCallMethods } from './sim_call_methods';
import { simContext, type SimContext, type SimHost, type SimMethod } from './sim_method_context';
import { fetchCode } from '../code_fetch';

type Families = typeof CHANNEL_METHOD_FAMILIES & typeof OTHER_CHANNEL_METHOD_FAMILIES;
type MethodFamily = (c: SimContext) => Record<string, SimMethod>;

export interface LaterFamily {
  /** The channel families it answers. */
  readonly families: readonly (keyof Families)[];
  load(): Promise<MethodFamily>;
}

/** The families whose code is imported on their first call. */
export const LATER_FAMILIES: readonly LaterFamily[] = [
  { families: ['queues'], load: async () => (await import('./sim_queue_methods')).simQueueMethods },
  {
    families: ['phoneBook'],
    load: async () => (await import('./sim_phone_book_methods')).simPhoneBookMethods,
  },
  { families: ['device'], load: async () => (await import('./sim_device_methods')).simDeviceMethods },
  {
    families: ['messaging', 'video'],
    load: async () => (await import('./sim_messaging_methods')).simMessagingMethods,
  },
  {
    families: ['voicemail'],
    load: async () => (await import('./sim_voicemail_methods')).simVoicemailMethods,
  },
  { families: ['ringing'], load: async () => (await import('./sim_ringing_methods')).simRingingMethods },
  { families: ['nfc'], load: async () => (await import('./sim_nfc_methods')).simNfcMethods },
  { families: ['sos'], load: async () => (await import('./sim_sos_methods')).simSosMethods },
  { families: ['moto'], load: async () => (await import('./sim_moto_methods')).simMotoMethods },
  { families: ['sim'], load: async () => (await import('./sim_signal_methods')).simSignalMethods },
  {
    families: ['calendarLocation'],
    load: async () => (await import('./sim_calendar_location_methods')).simCalendarLocationMethods,
  },
  {
    families: ['languageModel', 'speech', 'dictation'],
    load: async () => (await import('./sim_ai_methods')).simAiMethods,
  },
  { families: ['audio'], load: async () => (await import('./sim_audio_methods')).simAudioMethods },
  {
    families: ['meetingAudio'],
    load: async () => (await import('./sim_meeting_audio_methods')).simMeetingAudioMethods,
  },
];

const FAMILIES: Families = { ...CHANNEL_METHOD_FAMILIES, ...OTHER_CHANNEL_METHOD_FAMILIES };

/** The method names a family answers. */
export function familyMethodNames(family: LaterFamily): string[] {
  return family.families.flatMap((f) => [...FAMILIES[f]]);
}

export interface SimulatorMethods {
  /** Served at once. */
  readonly now: Record<string, SimMethod>;
  /** Served from their family's code once it is imported. */
  readonly later: readonly { names: string[]; load(): Promise<Record<string, SimMethod>> }[];
}

// The families imported so far: a simulator made after their import serves them at once.
const imported = new Map<LaterFamily, MethodFamily>();

function importFamily(f: LaterFamily): Promise<MethodFamily> {
  const known = imported.get(f);
  if (known) return Promise.resolve(known);
  return fetchCode(f.load).then((family) => {
    imported.set(f, family);
    return family;
  });
}

/**
 * Imports every family now, so that the simulators made afterwards answer each method without
 * a first-call import: for callers that drive the clock themselves (Node's tests).
 */
export async function loadSimulatorMethods(): Promise<void> {
  await Promise.all(LATER_FAMILIES.map(importFamily));
}

export function simulatorMethods(host: SimHost): SimulatorMethods {
  const c = simContext(host);
  const now = simCallMethods(c);
  const later: { names: string[]; load(): Promise<Record<string, SimMethod>> }[] = [];
  for (const f of LATER_FAMILIES) {
    const known = imported.get(f);
    if (known) Object.assign(now, known(c));
    else later.push({ names: familyMethodNames(f), load: async () => (await importFamily(f))(c) });
  }
  return { now, later };
}
