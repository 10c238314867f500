// The settings section of the phone book's accounts: one switch per account; an account
// switched off is left out of the phone-book entries of the contacts list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { addLifecycleObserver } from '../../platform/lifecycle';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { contactSourceKey, type ContactSource } from '../../native/native_records';
import { debugPrint, errorText } from '../../platform/debug_log';
import { disabledContactSources, setContactSourceEnabled } from '../../prefs/app_prefs';
import { AppCard, SectionTitle, SettingsSwitchRow, roles, textSize } from '../../widgets';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { PlainText } from '../../widgets/plain_text';

function logFailure(op: string, e: unknown): void {
  debugPrint(`ContactSourcesSection.${op} failed: ${errorText(e)}`);
}

/** The accounts, the largest first. */
export function sortedSources(sources: readonly ContactSource[]): ContactSource[] {
  // Sorts a copy, because sort reorders in place and the caller's list is readonly. Equal counts
  // keep the order they arrived in: 3, 120, 3 becomes 120, 3, 3 with the first 3 still ahead of
  // the other.
  return [...sources].sort((a, b) => b.count - a.count);
}

export function ContactSourcesSection() {
  const l10n = useL10n();
  // Null means no load has succeeded yet and shows the spinner; an empty array is a real answer
  // and shows the permission button. Starting from an empty array would offer that button before
  // the phone had replied.
  const [sources, setSources] = useState<readonly ContactSource[] | null>(null);
  const disabled = useNotifier(disabledContactSources);
  // Read only as a dependency of the loading effect below: a new revision runs the load again.
  const permissions = useNotifier(CallBridge.permissionsRevision);
  const mounted = useRef(true);
  const generation = useRef(0);

  const load = useCallback(async () => {
    // Each load takes the next number, and only the holder of the latest may write. If load 1 is
    // slow and load 2 starts meanwhile, the answer of load 1 finds 2 in the ref and is dropped.
    const mine = ++generation.current;
    try {
      const list = await CallBridge.getContactSources();
      if (!mounted.current || mine !== generation.current) return;
      setSources(sortedSources(list));
    } catch (e) {
      // The section keeps what it showed until a later load succeeds.
      logFailure('_load', e);
    }
  }, []);

  useEffect(() => {
    // Set again on every mount rather than relying on the ref's first value: React's strict mode
    // runs cleanup and effect once more on the same refs, which would otherwise leave this false
    // and discard every answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void load();
  }, [load, permissions]);
  useEffect(
    () =>
      addLifecycleObserver((s) => {
        // Accounts can change while the app is in the background, so coming back asks again.
        if (s === 'resumed') void load();
      }),
    [load],
  );

  let body;
  if (sources === null) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <IonSpinner name="circular" style={{ width: 22, height: 22 }} />
      </div>
    );
  } else if (sources.length > 0) {
    body = sources.map((s) => {
      const key = contactSourceKey(s.type, s.name);
      return (
        <SettingsSwitchRow
          key={key}
          className="contact-source-row"
          title={s.label}
          subtitle={l10n.numbersCount(s.count)}
          checked={!disabled.has(key)}
          onChange={(on) => {
            // Compares with the stored set as it is now, not as it was drawn. A switch reporting
            // on for a key that isn't in the disabled set brings nothing new, so nothing is
            // written.
            if (on === !disabledContactSources.value.has(key)) return;
            void setContactSourceEnabled(key, on).catch((e: unknown) =>
              logFailure('setContactSourceEnabled', e),
            );
          }}
        />
      );
    });
  } else {
    body = (
      <div className="contact-sources-none" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {l10n.noSourcesDetected}
        </span>
        <IonButton
          fill="clear"
          onClick={() => {
            // The answer also arrives as a permission change, which loads again.
            CallBridge.requestContacts()
              .then(() => load())
              .catch((e: unknown) => logFailure('requestContacts', e));
          }}
        >
          <PlainText>{l10n.commonAllow}</PlainText>
        </IonButton>
      </div>
    );
  }

  return (
    <section className="contact-sources-section">
      <SectionTitle text={l10n.contactSourcesTitle} />
      <AppCard padding={14}>
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 8 }}>
          {l10n.contactSourcesIntro}
        </div>
        {body}
      </AppCard>
    </section>
  );
}
