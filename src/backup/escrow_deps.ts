// What key escrow reads and calls outside its own subsystem. The composition hands it over
// when the app is composed, before any screen or backup run can reach the escrow.

/** Where the cloud escrow lives once a cloud drive is linked. */
export interface EscrowCloudStore {
  upload(path: string, bytes: Uint8Array): Promise<void>;
  download(path: string): Promise<Uint8Array | null>;
}

export interface EscrowDeps {
  /** The sync server's address and secret as the settings hold them now. */
  server(): { url: string; secret: string };
  /** The cloud drive that holds the escrow; null while none is linked. */
  cloudStore(): EscrowCloudStore | null;
  /** The user lets the SIM lines' numbers serve for recovery by SMS. */
  smsRecoveryEnabled(): boolean;
  /** The SIM lines' numbers as the phone gives them. */
  simNumbers(): Promise<string[]>;
  /** Takes over the account a recovery answered with: settings saved, push registered again, a sync. */
  adoptAccount(serverUrl: string, accountToken: string): Promise<void>;
}

let provided: EscrowDeps | null = null;

/** Hands over the collaborators; null takes them away (tests). */
export function provideEscrowDeps(deps: EscrowDeps | null): void {
  provided = deps;
}

export function escrowDeps(): EscrowDeps {
  if (provided === null) throw new Error('EscrowService has no dependencies');
  return provided;
}
