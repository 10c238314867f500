// The calls of one kind behind a count of the activity statistics, in a sheet the grip drags
// between 30 % and 92 % of the screen; its rows (up to 400) are built as the list scrolls.
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { repo } from '../data/repository';
import type { ActivityCall } from '../data/stores/call_stats';
import type { AppLocalizations } from '../l10n/app_localizations';
import { BottomSheet, oneLine, useSheetDrag } from '../widgets/sheets';
import { roles, textSize } from '../widgets/view_elements';
import { CallRow } from './activity_rows';

/**
 * Shows a list of calls in a draggable bottom sheet, with an icon chosen by kind and a title that
 * carries the number of calls. The virtualizer picks the rows near the visible part of the scroll
 * box, and each is rendered as a CallRow with the contact found for its number. Rows start from an
 * estimated height and are then measured, which corrects their offsets and the total height. The
 * calls arrive ready made and are shown in the order given.
 */
export type Kind = 'incoming' | 'outgoing' | 'missed';

// One arrow per kind of call: received (down to the left), made (up to the right), missed
// (down and back up, as a call that did not land).
const arrow = (d: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${d}' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/></svg>`;
/**
 * The SVG text goes into the data URL without percent-encoding, so a path or colour added here
 * must not contain a "#", which would cut the URL short.
 */
export const KIND_ICONS: Readonly<Record<Kind, string>> = {
  incoming: arrow('M18 6L6 18M6 10v8h8'),
  outgoing: arrow('M6 18L18 6M10 6h8v8'),
  missed: arrow('M4 7l8 8 8-8M14 7h6v6'),
};
/**
 * Pixels assumed for a row until its real height is measured. With 400 calls the list starts from
 * about 400 × 64 = 25600 px.
 */
const ROW_ESTIMATE = 64;

export function CallsSheet({
  l10n,
  kind,
  label,
  color,
  calls,
  onClose,
}: {
  l10n: AppLocalizations;
  kind: Kind;
  label: string;
  color: string;
  calls: ActivityCall[];
  onClose: () => void;
}) {
  // The fraction is a share of the screen height: 0.6 becomes "60.00vh". The upper bound 0.92 and
  // the maxHeight of 92vh below state the same limit, so change them together.
  const { fraction, grip } = useSheetDrag(0.6, 0.3, 0.92);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The hook runs for an empty list too, since hooks must be called on each render; a count of 0
  // gives no rows.
  const virtualizer = useVirtualizer({
    count: calls.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
  });
  // The grip goes to the BottomSheet and is also spread on the title row, so that row drags the
  // sheet as well.
  return (
    <BottomSheet
      label={label}
      onDismiss={onClose}
      maxHeight="92vh"
      height={`${(fraction * 100).toFixed(2)}vh`}
      grip={grip}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
        data-testid="stats-calls-sheet"
        data-kind={kind}
      >
        <div
          {...grip}
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6, touchAction: 'none' }}
        >
          <IonIcon
            icon={KIND_ICONS[kind]}
            data-testid="stats-calls-kind-icon"
            aria-hidden="true"
            style={{ fontSize: 18, color }}
          />
          <span
            style={{ fontSize: textSize(16), fontWeight: 700, flex: 1, minWidth: 0, ...oneLine }}
          >{`${label} · ${calls.length}`}</span>
          <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {l10n.activityReportMonth}
          </span>
        </div>
        <div
          ref={scrollRef}
          data-testid="stats-calls-list"
          style={{ overflowY: 'auto', minHeight: 0, flex: 1 }}
        >
          {calls.length === 0 ? (
            <div style={{ textAlign: 'center', padding: 24, color: roles.onSurfaceVariant }}>
              {l10n.activityStatsEmpty}
            </div>
          ) : (
            <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((v) => {
                const c = calls[v.index];
                // Rows are absolute and moved to v.start inside a box as tall as the whole list.
                // measureElement reads data-index to know which row it measures, so the two
                // attributes belong together.
                return (
                  <div
                    key={v.key}
                    data-index={v.index}
                    ref={virtualizer.measureElement}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${v.start}px)`,
                    }}
                  >
                    <CallRow
                      l10n={l10n}
                      item={c}
                      index={v.index}
                      contact={c.number !== '' ? repo.contactForNumber(c.number) : null}
                    />
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
