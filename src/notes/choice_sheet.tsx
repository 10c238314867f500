// A bottom sheet of a few actions, each row an icon and a label, with an optional header.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { roles } from '../widgets/view_elements';

export interface SheetChoice<T> {
  icon: string;
  label: string;
  value: T;
  testId?: string;
}

/** The chosen value, or null when the sheet is dismissed. */
export function showChoiceSheet<T>(
  l10n: AppLocalizations,
  label: string,
  choices: readonly SheetChoice<T>[],
  header?: ReactNode,
): Promise<T | null> {
  return presentOverlay<T | null>(l10n, null, (answer) => (
    <BottomSheet label={label} onDismiss={() => answer(null)}>
      {header ? (
        <div style={{ paddingBottom: 8, borderBottom: `1px solid ${roles.outlineVariant}`, marginBottom: 4 }}>
          {header}
        </div>
      ) : null}
      {choices.map((c) => (
        <button
          key={c.label}
          type="button"
          data-testid={c.testId}
          style={sheetRow}
          onClick={() => answer(c.value)}
        >
          <IonIcon icon={c.icon} aria-hidden="true" style={{ fontSize: 22, flex: '0 0 22px' }} />
          <span style={oneLine}>{c.label}</span>
        </button>
      ))}
    </BottomSheet>
  ));
}
