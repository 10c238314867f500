// The simulated native layer's answer to each channel method, with the argument keys and
// reply shapes the real host layer uses. Each family of methods lives in its own file.

import { simAiMethods } from './sim_ai_methods';
import { simAudioMethods } from './sim_audio_methods';
import { simMeetingAudioMethods } from './sim_meeting_audio_methods';
import { simCalendarLocationMethods } from './sim_calendar_location_methods';
import { simCallMethods } from './sim_call_methods';
import { simDeviceMethods } from './sim_device_methods';
import { simMessagingMethods } from './sim_messaging_methods';
import { simContext, type SimHost, type SimMethod } from './sim_method_context';
import { simMotoMethods } from './sim_moto_methods';
import { simNfcMethods } from './sim_nfc_methods';
import { simPhoneBookMethods } from './sim_phone_book_methods';
import { simQueueMethods } from './sim_queue_methods';
import { simRingingMethods } from './sim_ringing_methods';
import { simSignalMethods } from './sim_signal_methods';
import { simSosMethods } from './sim_sos_methods';
import { simVoicemailMethods } from './sim_voicemail_methods';

export function simulatorMethods(host: SimHost): Record<string, SimMethod> {
  const c = simContext(host);
  return {
    ...simCallMethods(c),
    ...simQueueMethods(c),
    ...simPhoneBookMethods(c),
    ...simDeviceMethods(c),
    ...simMessagingMethods(c),
    ...simVoicemailMethods(c),
    ...simRingingMethods(c),
    ...simNfcMethods(c),
    ...simSosMethods(c),
    ...simMotoMethods(c),
    ...simSignalMethods(c),
    ...simCalendarLocationMethods(c),
    ...simAiMethods(c),
    ...simAudioMethods(c),
    ...simMeetingAudioMethods(c),
  };
}
