// What the side syncs of a cycle reach outside the sync subsystem: the app's contact photos,
// the phone book, the settings and the voicemail transcripts' origins. The composition hands
// it over when the app is composed, before any cycle can run.
import { handedOver } from '../platform/handed_over';

/** The app's own contact photos, by contact id. */
export interface SideSyncPhotos {
  /** The photo file's modification time in ms; null while the contact has none. */
  modifiedMs(id: string): Promise<number | null>;
  load(id: string): Promise<Uint8Array | null>;
  save(id: string, bytes: Uint8Array): Promise<void>;
  has(id: string): Promise<boolean>;
  /** The user removed the contact's photo: the phone book's never replaces it. */
  removedByUser(id: string): boolean;
  /** The stamp (ms, from the corrected clock) of the contact's last photo change, and whether it was a removal; null without any. */
  stamp(id: string): Promise<{ ms: number; deleted: boolean } | null>;
  /** Takes another device's photo change as it is, under its own stamp: bytes, or null for a removal. */
  applyRemote(id: string, bytes: Uint8Array | null, ms: number): Promise<void>;
}

export interface SideSyncDeps {
  photos: SideSyncPhotos;
  /** The phone book's photo of a number; null or empty without one. */
  phoneBookPhoto(number: string): Promise<Uint8Array | null>;
  /** Makes settings taken over from the server take effect in the running app. */
  reloadSettings(): Promise<void>;
  /** Records where a voicemail's transcript came from. */
  markTranscriptSource(voicemailId: number, source: string): Promise<void>;
}

const handed = handedOver<SideSyncDeps>('the side syncs');

/** Hands over the collaborators; null takes them away (tests). */
export const provideSideSyncDeps = handed.provide;
export const sideSyncDeps = handed.get;
