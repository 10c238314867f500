// Android Auto: saving dictated notes without confirmation, and the copy of the contacts
// into the phone's address book for the car's own phone app.
import { carOutline, idCardOutline } from 'ionicons/icons';
import * as prefs from '../../prefs/app_prefs';
import { useL10n } from '../../l10n/l10n_provider';
import { PrefToggle } from '../../widgets/settings_rows';
import { AppCard, SectionTitle } from '../../widgets/view_elements';

export function CarToggleSection() {
  const l10n = useL10n();
  return (
    <section className="car-toggle-section">
      <SectionTitle text={l10n.androidAutoSectionTitle} />
      <AppCard padding="4px 0">
        <PrefToggle
          icon={carOutline}
          title={l10n.carNoteAutoSave}
          subtitle={l10n.carNoteAutoSaveSub}
          pref={prefs.carNoteAutoSave}
          set={prefs.setCarNoteAutoSave}
        />
        <PrefToggle
          icon={idCardOutline}
          title={l10n.contactsMirrorTitle}
          subtitle={l10n.contactsMirrorSub}
          pref={prefs.contactsMirror}
          set={prefs.setContactsMirror}
          className="contacts-mirror-toggle"
        />
      </AppCard>
    </section>
  );
}
