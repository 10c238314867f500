// The rows of the blocks screen: a section's header and one blocked number.
import { useAuthorityBases } from '../prefs/app_prefs';
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { call as callIcon, person } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import type { BlockedNumber } from '../data/models';
import { SpamReputation } from './spam_reputation';
import { roles, textSize } from '../widgets';
import { ERROR_CONTAINER, NEUTRAL_SURFACE, PRIMARY_CONTAINER } from './blocks_sheets';

/**
 * Look of the remove button at the end of a row. The minimum height of 48 keeps the tap target
 * large although the text is small.
 */
const textButton: CSSProperties = {
  background: 'transparent',
  border: 0,
  minHeight: 48,
  padding: '8px 12px',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  color: roles.primary,
};

/**
 * The given colour is set on the title line and inherited by icon and title, while the badge and
 * the subtitle set their own. The subtitle's left margin of 24 is the icon's 16 plus the gap of 8,
 * so it starts right under the title; change the three together.
 */
export function _SectionHeader({
  icon,
  title,
  subtitle,
  color,
  badge,
}: {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
  /**
   * Leaving it out draws no pill. The test is against undefined, so an empty string would still
   * draw an empty one.
   */
  badge?: string;
}) {
  return (
    <div className="blocked-section-header" style={{ margin: '18px 4px 6px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16 }} />
        <span style={{ fontSize: textSize(13), fontWeight: 600, flex: 1 }}>{title}</span>
        {badge !== undefined ? (
          <span
            className="blocked-shared-badge"
            style={{
              fontSize: textSize(11),
              fontWeight: 600,
              padding: '2px 8px',
              borderRadius: 999,
              background: PRIMARY_CONTAINER,
              color: roles.primary,
            }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginLeft: 24 }}>{subtitle}</div>
    </div>
  );
}

/** The subtitle of a row: for a report its own count, the community's and the authority's. */
export function _rowSubtitle(b: BlockedNumber, l10n: AppLocalizations): string {
  // Collects the parts that apply, in a fixed order. A private block without a name yields none,
  // and the row then leaves out the subtitle line altogether.
  const parts: string[] = [];
  // The title shows the name if there is one, so the number moves down here. Without a name the
  // number is already the title and is not repeated.
  if (b.name !== '') parts.push(b.number);
  if (b.reason === 'spam') {
    parts.push(l10n.blockReportCount(b.reportCount));
    // A count of zero is left out, unlike the user's own count, which a report shows whatever its
    // value.
    const community = SpamReputation.reportsFor(b.number);
    if (community > 0) parts.push(l10n.blockCommunityReports(community));
    // Reads the switch's current value without subscribing to it. The screen subscribes and
    // redraws its rows when the switch changes; any other user of this function has to do the
    // same.
    const authority = useAuthorityBases.value ? SpamReputation.authorityFor(b.number) : null;
    if (authority === 'ftc') parts.push(l10n.blockedAuthorityFtc);
    else if (authority === 'bnetza') parts.push(l10n.blockedAuthorityBnetza);
  }
  // A named report with two own reports, five from the community and the tag 'ftc' gives four
  // parts: number, own count, community count and authority, with three dots between them.
  return parts.join(' · ');
}

/** An icon struck through by a diagonal line: the number no longer gets through. */
function _CrossedIcon({ icon }: { icon: string }) {
  // The line is 2 high and starts at 9, so its middle lies at 10, the centre of the 20 box. It
  // reaches 2 beyond each side, which makes it 24 long before the turn. Using currentColor keeps
  // it in the icon's colour.
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', width: 20, height: 20 }}>
      <IonIcon icon={icon} style={{ fontSize: 20 }} />
      <span
        style={{
          position: 'absolute',
          left: -2,
          right: -2,
          top: 9,
          height: 2,
          borderRadius: 1,
          background: 'currentColor',
          transform: 'rotate(-45deg)',
        }}
      />
    </span>
  );
}

/**
 * The name area and the remove button are siblings, so a tap on remove does not also open the
 * contact's record.
 */
export function _BlockedRow({
  item,
  onRemove,
  onOpen,
}: {
  item: BlockedNumber;
  /**
   * Called straight from the tap; the row asks for no confirmation.
   */
  onRemove: () => void;
  /** Opens the record of the contact having the number; none when no saved contact has it. */
  onOpen: (() => void) | null;
}) {
  const l10n = useL10n();
  // This one flag picks the icon, its background and the wording of the button, so a report and a
  // private block differ consistently.
  const report = item.reason === 'spam';
  const subtitle = _rowSubtitle(item, l10n);
  // With onOpen null the text area gets no role, tab stop or handlers and is plain text to a
  // screen reader. With a handler, Enter needs its own listener, because a span does not turn key
  // presses into clicks as a real button does.
  return (
    <div
      className="blocked-row"
      data-reason={item.reason}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '6px 4px' }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: report ? ERROR_CONTAINER : NEUTRAL_SURFACE,
        }}
      >
        <_CrossedIcon icon={report ? callIcon : person} />
      </span>
      <span
        style={{ flex: 1, minWidth: 0, cursor: onOpen ? 'pointer' : undefined }}
        role={onOpen ? 'button' : undefined}
        tabIndex={onOpen ? 0 : undefined}
        onClick={onOpen ?? undefined}
        onKeyDown={onOpen ? (e) => e.key === 'Enter' && onOpen() : undefined}
      >
        <div className="blocked-row-title" style={{ fontSize: textSize(14), fontWeight: 600 }}>
          {item.name !== '' ? item.name : item.number}
        </div>
        {subtitle !== '' ? (
          <div
            className="blocked-row-subtitle"
            style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}
          >
            {subtitle}
          </div>
        ) : null}
      </span>
      <button type="button" className="blocked-row-remove" style={textButton} onClick={onRemove}>
        {report ? l10n.blockRemove : l10n.blockUnblock}
      </button>
    </div>
  );
}
