// The post-call note settings: the general switch, the ways to the rules by tag, to the
// contacts with their own choice and to the excluded numbers, and the reset of those choices.
import { IonIcon } from '@ionic/react';
import {
  arrowUndoCircleOutline,
  banOutline,
  documentTextOutline,
  informationCircleOutline,
  peopleOutline,
  pricetagsOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES, type RouteWithoutArgs } from '../../navigation/route_paths';
import { repo, type Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { postCallNote, postCallNoteMutedNumbers, setPostCallNote } from '../../prefs/app_prefs';
import { useLongPress, useRevision } from '../../record/record_controls';
import { PrefToggle, SettingsChevron, SettingsDivider } from '../../widgets/settings_rows';
import { showConfirmDeleteDialog } from '../../widgets/dialogs';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { contactsWithException } from './post_call_rule';
import { reportStoreFailure } from './post_call_views';

/**
 * Draws one settings card whose subtitles are worked out at each render from the repository's tag
 * rules and contacts and from the map of muted numbers, so the section keeps no copy of them. The
 * general switch reads and writes its preference directly, while three rows only navigate to other
 * screens. The reset takes a longer path: a confirmation, then the repository write, then a
 * message if that write fails. This type narrows the repository to the members that path and those
 * subtitles need.
 */
export type PostCallSectionRepository = Pick<
  Repository,
  'addListener' | 'tagNoteRules' | 'contacts' | 'resetPostCallNoteOverrides'
>;

/** Asks first; only a confirmed reset clears every contact's own choice. */
export async function _confirmResetOverrides(
  l10n: AppLocalizations,
  repository: Pick<Repository, 'resetPostCallNoteOverrides'> = repo,
): Promise<void> {
  // The dialog is awaited before the repository is touched, so a refusal leaves every contact's
  // choice as stored.
  const yes = await showConfirmDeleteDialog(
    l10n,
    l10n.postCallNoteResetTitle,
    l10n.postCallNoteResetMessage,
    l10n.postCallNoteResetConfirm,
  );
  if (!yes) return;
  try {
    // The await keeps a rejected write inside this try; returning the bare promise would let the
    // rejection pass the catch.
    await repository.resetPostCallNoteOverrides();
  } catch (e) {
    // A failed write ends here as a log entry and a message, which is why callers can drop the
    // returned promise with void.
    reportStoreFailure(l10n, 'resetPostCallNoteOverrides', e);
  }
}

/**
 * Curried so that open(path) in the markup only builds a tap handler and nothing navigates during
 * render. While the navigator key has no current value, a tap does nothing.
 */
const open = (path: RouteWithoutArgs) => () => void navigatorKey.current?.push(path);

export function PostCallNoteSettingsSection({
  repository = repo,
}: {
  repository?: PostCallSectionRepository;
}) {
  const l10n = useL10n();
  // Called for the redraw alone: rules and exceptions below are plain reads of the repository and
  // would go stale without it.
  useRevision(repository);
  // The muted numbers live in the preferences, not in the repository, so they need a subscription
  // of their own.
  const muted = useNotifier(postCallNoteMutedNumbers);
  // Shared by the long press on the general switch and by the reset row, so both ways pass through
  // the same confirmation.
  const reset = () => void _confirmResetOverrides(l10n, repository);
  const press = useLongPress(reset);
  const rules = repository.tagNoteRules;
  // Counts the contacts whose mode is anything but 'follow': of four contacts with two on
  // 'follow', the subtitle shows 2, and 0 selects the "none" text instead.
  const exceptions = contactsWithException(repository.contacts).length;
  return (
    <section className="post-call-settings-section" data-testid="post-call-settings-section">
      <SectionTitle text={l10n.postCallNoteSectionTitle} />
      <AppCard padding="4px 0">
        <div
          {...press.handlers}
          onClickCapture={(e) => {
            // The tap that ends a long press leaves the switch as it was.
            if (press.consumed()) {
              // This runs in the capture phase, before the click reaches the toggle inside.
              // Stopping it there keeps the toggle's own handler from running, and preventDefault
              // cancels the browser's default action for the click.
              e.preventDefault();
              e.stopPropagation();
            }
          }}
        >
          <PrefToggle
            icon={documentTextOutline}
            title={l10n.postCallNoteTitle}
            subtitle={l10n.postCallNoteSub}
            pref={postCallNote}
            set={setPostCallNote}
            className="post-call-general-toggle"
          />
        </div>
        <SettingsDivider />
        <SettingsChevron
          icon={pricetagsOutline}
          title={l10n.tagNoteRulesTitle}
          subtitle={rules.length === 0 ? l10n.tagNoteRulesNone : rules.map((t) => t.label).join(', ')}
          onTap={open(ROUTES.postCallTagRules)}
          className="post-call-rules-row"
        />
        <SettingsDivider />
        <SettingsChevron
          icon={peopleOutline}
          title={l10n.postCallNoteOverridesTitle}
          subtitle={exceptions === 0 ? l10n.postCallNoteOverridesNone : l10n.searchCountContacts(exceptions)}
          onTap={open(ROUTES.postCallExceptions)}
          className="post-call-exceptions-row"
        />
        <SettingsDivider />
        <SettingsChevron
          icon={banOutline}
          title={l10n.postCallNoteMutedTitle}
          subtitle={muted.size === 0 ? l10n.postCallNoteMutedNone : l10n.postCallNoteMutedCount(muted.size)}
          onTap={open(ROUTES.postCallExcluded)}
          className="post-call-excluded-row"
        />
        <SettingsDivider />
        <SettingsChevron
          icon={arrowUndoCircleOutline}
          title={l10n.postCallNoteResetAction}
          subtitle={l10n.postCallNoteResetActionSub}
          onTap={reset}
          chevron={false}
          className="post-call-reset-row"
        />
        <div
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
            padding: '8px 14px 10px',
            fontSize: textSize(12),
            color: roles.onSurfaceVariant,
            lineHeight: 1.35,
          }}
        >
          <IonIcon
            icon={informationCircleOutline}
            aria-hidden="true"
            style={{ flex: 'none', fontSize: 18 }}
          />
          <span>{l10n.postCallNoteCascadeHint}</span>
        </div>
      </AppCard>
    </section>
  );
}
