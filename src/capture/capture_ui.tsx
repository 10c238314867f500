// View parts shared by the capture screens: the confidence dot of a scanned field, the
// text field with its label, the looks of their buttons, and why an import file was refused.
import type { CSSProperties, HTMLInputTypeAttribute, ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CSV_MAX_BYTES, CSV_MAX_ROWS, CsvTooLargeError } from './csv_reader';
import { oneLine } from '../widgets/sheets';
import { argbColor, roles, textSize } from '../widgets/view_elements';

export const SCAN_GREEN = 0xff34d399;
export const SCAN_AMBER = 0xfff5c451;

/** Green from 0.8, amber above 0, else the neutral outline colour. */
export function confidenceColor(confidence: number): string {
  if (confidence >= 0.8) return argbColor(SCAN_GREEN);
  if (confidence > 0) return argbColor(SCAN_AMBER);
  return roles.outlineVariant;
}

export function ConfidenceDot({ confidence }: { confidence: number }) {
  return (
    <span
      aria-hidden="true"
      data-confidence={confidence}
      className="confidence-dot"
      style={{
        display: 'inline-block',
        width: 8,
        height: 8,
        flex: '0 0 8px',
        borderRadius: '50%',
        background: confidenceColor(confidence),
      }}
    />
  );
}

export const denseField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '6px 10px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(14.5),
};

/**
 * A dense single-line field under its label, with what `end` puts at its end; `input`
 * takes the place of the plain text input (a field with suggestions, say).
 */
export function LabelledField({
  label,
  value,
  onChange,
  type = 'text',
  testId,
  end,
  input,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  testId?: string;
  end?: ReactNode;
  input?: ReactNode;
}) {
  // A given input brings its own label element; labels do not nest.
  const Outer = input === undefined ? 'label' : 'div';
  return (
    <Outer style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
      <span style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {input ?? (
          <input
            type={type}
            aria-label={label}
            data-testid={testId}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            style={denseField}
          />
        )}
        {end}
      </span>
    </Outer>
  );
}

export const mutedText: CSSProperties = { color: roles.onSurfaceVariant, fontSize: textSize(13) };

/** The message of a CSV file that could not be read: the limit it passed, else unreadable. */
export function csvFailureText(l10n: AppLocalizations, error: unknown): string {
  if (!(error instanceof CsvTooLargeError)) return l10n.csvBadFile;
  return error.limit === 'rows' ? l10n.csvTooManyRows(CSV_MAX_ROWS) : l10n.csvTooBig(CSV_MAX_BYTES / 2 ** 20);
}
