// The shell's banners: the offer to become the default Phone app, and the number found on
// the clipboard on a return to the app.
import { CallBridge } from '../native/call_bridge';
import { call as callIcon, clipboardOutline } from 'ionicons/icons';
import { dialableNumber, looksLikePhoneNumber } from '../telephony/number_text';
import type { ShellActions } from './shell_services';

/**
 * Each check asks the shell for its state, then draws one banner through the messenger. The two
 * share the banner area: a clipboard offer clears whatever is there, so it also resets the dialer
 * banner's flag and id, which must change together.
 */
export class ShellBanners {
  private _dialerBannerShown = false;
  private _dialerBannerDismissed = false;
  private _dialerBannerId: number | null = null;
  /**
   * The trimmed text last taken for a phone number. The same number is not offered twice in a row;
   * text that is no number leaves this unchanged.
   */
  private _lastClipboardText: string | null = null;

  constructor(private readonly _shell: ShellActions) {}

  async checkDefaultDialer(): Promise<void> {
    // "Later" holds only for the life of this object, since nothing is stored.
    if (this._dialerBannerDismissed) return;
    const status = await CallBridge.status();
    // The shell may have gone while the status was awaited.
    if (!this._shell.shown()) return;
    const messenger = this._shell.deps.messenger();
    if (!messenger) return;
    // Reads the id when called, so after the clipboard check has set it to null this removes no
    // banner.
    const hide = () => {
      if (this._dialerBannerId !== null) messenger.hideMaterialBanner(this._dialerBannerId);
      this._dialerBannerId = null;
      this._dialerBannerShown = false;
    };
    // The role may have been granted since the banner was drawn, so a later check takes it down.
    if (status.defaultDialer) {
      if (this._dialerBannerShown) hide();
      return;
    }
    if (this._dialerBannerShown) return;
    const l10n = this._shell.deps.l10n();
    this._dialerBannerShown = true;
    this._dialerBannerId = messenger.showMaterialBanner({
      icon: callIcon,
      text: l10n.defaultDialerBannerText,
      actions: [
        {
          label: l10n.defaultDialerBannerAction,
          onPressed: () => {
            hide();
            this._shell.run('default dialer request', () => CallBridge.requestDefaultDialer());
          },
        },
        {
          label: l10n.commonLater,
          onPressed: () => {
            this._dialerBannerDismissed = true;
            hide();
          },
        },
      ],
    });
  }

  async checkClipboardNumber(): Promise<void> {
    try {
      const text = ((await this._shell.deps.services.readClipboardText()) ?? '').trim();
      if (text === '' || text === this._lastClipboardText) return;
      if (!looksLikePhoneNumber(text)) return;
      this._lastClipboardText = text;
      if (!this._shell.shown()) return;
      const messenger = this._shell.deps.messenger();
      if (!messenger) return;
      const contact = this._shell.deps.repo.contactForNumber(text);
      const l10n = this._shell.deps.l10n();
      messenger.clearMaterialBanners();
      // The clear took the default-dialer banner with it.
      this._dialerBannerShown = false;
      // With flag and id reset, the next `checkDefaultDialer` can draw its banner again.
      this._dialerBannerId = null;
      // Filled in by `showMaterialBanner` below; `hide` reads it at the tap, so it gets the real
      // id and not 0.
      let id = 0;
      const hide = () => messenger.hideMaterialBanner(id);
      const actions = [
        {
          label: l10n.commonCall,
          onPressed: () => {
            hide();
            // Copied from anywhere: only what a dialler needs goes to the call.
            this._shell.run('call', () =>
              CallBridge.placeCall(dialableNumber(text), { simKey: contact?.callSimKey ?? null }),
            );
          },
        },
      ];
      // A known number gets Call and Cancel; an unknown one gets Call, Create contact and Cancel,
      // in that order.
      if (!contact) {
        actions.push({
          label: l10n.createContact,
          onPressed: () => {
            hide();
            this._shell.addContact([{ number: text, label: 'mobile' }]);
          },
        });
      }
      actions.push({ label: l10n.commonCancel, onPressed: hide });
      id = messenger.showMaterialBanner({
        icon: clipboardOutline,
        text: contact ? l10n.clipboardNumberKnown(contact.name) : l10n.clipboardNumberFound(text),
        actions,
      });
    } catch {
      // the clipboard check never disturbs the return to the app
    }
  }
}
