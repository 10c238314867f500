// What the home feed loads itself from the native layer: the voicemails, by number key, and
// the upcoming meetings matched to contacts. Reloaded on every return to the foreground.
import { addLifecycleObserver } from '../platform/lifecycle';
import type { Contact } from '../data/models';
import { ValueNotifier } from '../observable/notifier';
import { whenListsReady } from '../data/lists_ready';
import { CallBridge } from '../native/call_bridge';
import { meetingBriefEnabled } from '../prefs/app_prefs';
import { debugPrint, errorText } from '../platform/debug_log';
import { voicemailsByKey, type VoicemailsByKey } from './feed';
import { matchMeetings, type Meeting } from './meetings';

export class FeedLoads {
  readonly voicemails = new ValueNotifier<VoicemailsByKey>(new Map());
  readonly meetings = new ValueNotifier<readonly Meeting[]>([]);
  private _offs: (() => void)[] = [];
  private _disposed = false;

  constructor(private readonly contacts: () => readonly Contact[]) {}

  /** Runs at every mount; a start after a dispose (a remount) loads again. */
  start(): void {
    this.dispose();
    this._disposed = false;
    void this.loadVoicemails();
    void this.loadMeetings();
    this._offs.push(
      meetingBriefEnabled.addListener(() => void this.loadMeetings()),
      CallBridge.voicemailsRevision.addListener(() => void this.loadVoicemails()),
      addLifecycleObserver((state) => {
        if (state !== 'resumed') return;
        void this.loadVoicemails();
        void this.loadMeetings();
      }),
    );
  }

  dispose(): void {
    this._disposed = true;
    for (const off of this._offs) off();
    this._offs = [];
  }

  async loadVoicemails(): Promise<void> {
    try {
      const items = await CallBridge.getVoicemails();
      if (this._disposed) return;
      this.voicemails.value = voicemailsByKey(items);
    } catch (e) {
      debugPrint(`_ActivityBodyState._loadVoicemails failed: ${errorText(e)}`);
    }
  }

  async loadMeetings(): Promise<void> {
    if (!meetingBriefEnabled.value) {
      if (this.meetings.value.length > 0 && !this._disposed) this.meetings.value = [];
      return;
    }
    const events = await CallBridge.calendarEvents();
    // Matched against the whole phone book, never the first screen's part of it.
    await whenListsReady();
    if (this._disposed || events === null) return;
    this.meetings.value = matchMeetings(events, this.contacts());
  }
}
