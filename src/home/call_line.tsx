// Parts of the call row: a call's direction line and the row's icon button.
import type { CSSProperties } from 'react';
import { ban, arrowDownLeftBoxOutline, arrowUpRightBoxOutline } from 'ionicons/icons';
import { formatDuration, formatTime } from '../data/format';
import type { RecentCall } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { Glyph } from '../widgets/glyph';
import { roles, textSize, useReadableText, withOpacity } from '../widgets/theme_roles';
import { SimLineBadge } from '../widgets/sim_signal_gauge';
import { DIRECTION_COLORS, directionLabel, directionOf, type Direction } from './call_actions';

/**
 * Typing the map as a Record over Direction makes the compiler ask for an icon whenever a
 * direction is added. Missed and incoming calls share one arrow, and both blocked kinds share one
 * sign, so the colour and the label beside the icon have to tell them apart.
 */
const DIRECTION_ICONS: Readonly<Record<Direction, string>> = {
  blockedSpam: ban,
  blocked: ban,
  missed: arrowDownLeftBoxOutline,
  outgoing: arrowUpRightBoxOutline,
  incoming: arrowDownLeftBoxOutline,
};

/**
 * Serves both the row's newest line and every call of an unfolded group, so it depends on nothing
 * but the call it is given.
 */
export function CallLine({ call, l10n }: { call: RecentCall; l10n: AppLocalizations }) {
  const dir = directionOf(call);
  // An empty text here also drops the dot before it, so the time never ends in a dangling
  // separator.
  const duration = formatDuration(call.duration, l10n);
  // Only the label takes the adjusted colour; the icon keeps the raw one. Being a hook, this must
  // run on every render, before any condition.
  const labelColor = useReadableText(DIRECTION_COLORS[dir]);
  return (
    <span
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, fontSize: textSize(12.5) }}
    >
      <Glyph
        icon={DIRECTION_ICONS[dir]}
        aria-hidden="true"
        style={{ color: DIRECTION_COLORS[dir], fontSize: 14 }}
      />
      <span style={{ color: labelColor, fontWeight: 600 }}>{directionLabel(dir, l10n)}</span>
      <span style={{ color: roles.onSurfaceVariant }}>
        {formatTime(call.createdAt)}
        {duration !== '' ? ` · ${duration}` : ''}
      </span>
      {call.simKey !== '' ? <SimLineBadge lineKey={call.simKey} /> : null}
    </span>
  );
}

/**
 * The flex value forbids growing and shrinking, so a long name cannot squeeze the button below 48
 * pixels. The radius is half of that, which makes the filled background a circle.
 */
export function iconButton(color: string, filled: boolean): CSSProperties {
  return {
    // Above the row's own button (see `RowActionButton`), so that it takes its own taps.
    position: 'relative',
    zIndex: 2,
    width: 48,
    height: 48,
    flex: '0 0 48px',
    border: 0,
    borderRadius: 24,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 20,
    background: filled ? withOpacity(roles.primary, 0.12) : 'transparent',
    color,
    cursor: 'pointer',
  };
}
