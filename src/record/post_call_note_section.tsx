// Whether a note is offered after a call with this contact: the contact's own mode, else
// the rule of one of its tags, else the general setting; shown as a switch with the level
// that decides, and the resolution trail while the contact's own mode decides.
import { Fragment } from 'react';
import { arrowUndoOutline, chevronForward } from 'ionicons/icons';
import type { Contact, Tag } from '../data/models';
import type { Repository } from '../data/repository';
import { postCallNote } from '../prefs/app_prefs';
import { useL10n } from '../l10n/l10n_provider';
import { AppCard, SectionTitle, SettingsSwitchRow, roles, textSize } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { postCallModeFor, postCallResolution } from './record_rules';
import { reportWriteFailure, useRecordStore } from './record_controls';
import { Glyph } from '../widgets/glyph';

/**
 * Draws the levels from weakest to strongest. The contact's own mode is last and marked as the
 * winner without a test, so this may be rendered only while that mode decides.
 */
function ResolutionTrail({ general, tag, own }: { general: boolean; tag: Tag | null; own: boolean }) {
  const l10n = useL10n();
  // `wins` changes the look and the test id, not the text: each badge reads as its label followed
  // by yes or no.
  const badge = (label: string, value: boolean, wins = false) => (
    <span
      data-testid={wins ? 'trail-winner' : 'trail-badge'}
      style={{
        padding: '4px 10px',
        borderRadius: 9999,
        fontSize: textSize(12),
        fontWeight: wins ? 700 : 500,
        background: wins ? 'var(--dm-primary-container, #eaddff)' : roles.surfaceContainer,
        color: wins ? 'var(--dm-on-primary-container, #21005d)' : roles.onSurfaceVariant,
        border: `1px solid ${roles.outlineVariant}`,
      }}
    >
      {`${label} · ${value ? l10n.commonYes : l10n.commonNo}`}
    </span>
  );
  // Without a tag the middle badge is left out, giving two badges and one chevron instead of three
  // and two. A tag's rule reads yes only when it is exactly true. With general off, a tag rule of
  // true and the contact's own mode off, the trail reads no, yes, no, and the last one counts.
  const badges = [
    badge(l10n.postCallNoteWhyGeneral, general),
    ...(tag ? [badge(l10n.postCallNoteWhyTag(tag.label), tag.noteRule === true)] : []),
    badge(l10n.postCallNoteWhyCard, own, true),
  ];
  return (
    <div data-testid="resolution-trail" style={{ padding: '0 16px' }}>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 6 }}>
        {l10n.postCallNoteWhyTitle}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
        {badges.map((b, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <Glyph
                icon={chevronForward}
                aria-hidden="true"
                style={{ fontSize: 12, color: roles.onSurfaceVariant }}
              />
            ) : null}
            {b}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export function PostCallNoteSection({
  contact,
  store: storeProp,
}: {
  contact: Contact;
  /**
   * Only the two members used here are required, so a caller can pass a small store; without one,
   * the store of the surrounding record is used.
   */
  store?: Pick<Repository, 'noteRuleTagFor' | 'setPostCallNote'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  // Subscribes to the general setting, so a change to it redraws the section while it is open.
  const general = useNotifier(postCallNote);
  const tag = store.noteRuleTagFor(contact);
  // The subtitle, the switch position and the trail's visibility all come from this one result, so
  // they can't disagree with each other. The section keeps no copy of the mode: a stored change
  // shows once a new `contact` is passed in.
  const r = postCallResolution(contact.postCallNote, tag, general, l10n);
  // Used by the switch, with a computed mode, and by the button below the trail, with 'follow',
  // which gives up the contact's own choice. A rejected write is reported here, which is why both
  // callers can drop the promise with `void`.
  const write = (mode: Contact['postCallNote']) =>
    store
      .setPostCallNote(contact.id, mode)
      .catch((e: unknown) => reportWriteFailure(l10n, 'setPostCallNote', e));
  return (
    <section data-testid="post-call-note-section">
      <SectionTitle text={l10n.postCallNoteSectionTitle} />
      <AppCard>
        <SettingsSwitchRow
          title={l10n.postCallNotePropose}
          subtitle={r.subtitle}
          checked={r.switchOn}
          onChange={(v) => {
            // An event that only repeats the shown position writes nothing and leaves the stored
            // mode alone. The new mode depends on the inherited value as well as on the wanted
            // one, so both are passed.
            if (v !== r.switchOn) void write(postCallModeFor(v, r.inherited));
          }}
        />
        {r.showTrail ? (
          <>
            <ResolutionTrail general={general} tag={tag} own={contact.postCallNote === 'on'} />
            <button
              type="button"
              onClick={() => void write('follow')}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                minHeight: 48,
                margin: '4px 8px 6px',
                padding: '0 10px',
                border: 0,
                background: 'transparent',
                color: roles.primary,
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              <Glyph icon={arrowUndoOutline} aria-hidden="true" />
              {l10n.postCallNoteFollowRules}
            </button>
          </>
        ) : null}
      </AppCard>
    </section>
  );
}
