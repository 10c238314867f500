// Parts of the call row: a call's direction line, the row's icon button, and the action
// sheet with its entries in order, each with its icon and label.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { Glyph } from '../widgets/glyph';
import {
  ban,
  call as callIcon,
  createOutline,
  globeOutline,
  personAddOutline,
  personCircleOutline,
  checkboxOutline,
  alarmOutline,
  trashOutline,
  lockOpenOutline,
  searchOutline,
  arrowDownLeftBoxOutline,
  arrowUpRightBoxOutline,
} from 'ionicons/icons';
import { formatDuration, formatTime } from '../data/format';
import type { RecentCall } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { roles, textSize, withOpacity } from '../widgets';
import { SimLineBadge } from '../widgets/sim_signal_gauge';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../widgets/sheets';
import {
  DIRECTION_COLORS,
  directionLabel,
  directionOf,
  type Direction,
  type SheetEntry,
} from './call_actions';

const ENTRY_ICONS: Readonly<Record<Exclude<SheetEntry, 'divider'>, string>> = {
  call: callIcon,
  note: createOutline,
  openContact: personCircleOutline,
  createContact: personAddOutline,
  reverseLookup: searchOutline,
  webSearch: globeOutline,
  scheduleCallback: alarmOutline,
  selectMultiple: checkboxOutline,
  unblock: lockOpenOutline,
  block: ban,
  delete: trashOutline,
};

function entryLabel(e: Exclude<SheetEntry, 'divider'>, l10n: AppLocalizations): string {
  switch (e) {
    case 'call':
      return l10n.commonCall;
    case 'note':
      return l10n.noteButton;
    case 'openContact':
      return l10n.openContactFiche;
    case 'createContact':
      return l10n.createContact;
    case 'reverseLookup':
      return l10n.reverseTitle;
    case 'webSearch':
      return l10n.searchNumberWeb;
    case 'scheduleCallback':
      return l10n.scheduleCallback;
    case 'selectMultiple':
      return l10n.selectMultiple;
    case 'unblock':
      return l10n.blockUnblock;
    case 'block':
      return l10n.blockOrReport;
    case 'delete':
      return l10n.commonDelete;
  }
}

export function CallSheet({
  title,
  entries,
  l10n,
  answer,
}: {
  title: string;
  entries: readonly SheetEntry[];
  l10n: AppLocalizations;
  answer: (e: SheetEntry | null) => void;
}) {
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, ...oneLine }}>{title}</div>
      <div data-testid="call-sheet" style={{ overflowY: 'auto' }}>
        {entries.map((e, i) =>
          e === 'divider' ? (
            <div
              key={`d${i}`}
              aria-hidden="true"
              style={{ height: 1, margin: '4px 0', background: roles.outlineVariant }}
            />
          ) : (
            <button
              key={e}
              type="button"
              data-testid={`call-sheet-${e}`}
              style={sheetRow}
              onClick={() => answer(e)}
            >
              <IonIcon
                icon={ENTRY_ICONS[e]}
                aria-hidden="true"
                style={{ fontSize: 22, color: e === 'call' ? GREEN : roles.onSurfaceVariant, flex: 'none' }}
              />
              <span style={{ flex: 1, minWidth: 0 }}>{entryLabel(e, l10n)}</span>
            </button>
          ),
        )}
      </div>
    </BottomSheet>
  );
}

const GREEN = '#34D399';

const DIRECTION_ICONS: Readonly<Record<Direction, string>> = {
  blockedSpam: ban,
  blocked: ban,
  missed: arrowDownLeftBoxOutline,
  outgoing: arrowUpRightBoxOutline,
  incoming: arrowDownLeftBoxOutline,
};

export function CallLine({ call, l10n }: { call: RecentCall; l10n: AppLocalizations }) {
  const dir = directionOf(call);
  const duration = formatDuration(call.duration, l10n);
  return (
    <span
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, fontSize: textSize(12.5) }}
    >
      <Glyph
        icon={DIRECTION_ICONS[dir]}
        aria-hidden="true"
        style={{ color: DIRECTION_COLORS[dir], fontSize: 14 }}
      />
      <span style={{ color: DIRECTION_COLORS[dir], fontWeight: 600 }}>{directionLabel(dir, l10n)}</span>
      <span style={{ color: roles.onSurfaceVariant }}>
        {formatTime(call.createdAt)}
        {duration !== '' ? ` · ${duration}` : ''}
      </span>
      {call.simKey !== '' ? <SimLineBadge lineKey={call.simKey} /> : null}
    </span>
  );
}

export function iconButton(color: string, filled: boolean): CSSProperties {
  return {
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
