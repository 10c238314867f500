// The editing dialog of the record's sections, with Cancel and Save, and its fields: text,
// masked date, drop-down, choice chips and switch.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppDialog, CancelSaveActions } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { rowButtonStyle } from '../../widgets/row_button';
import { DateInputFormatter, applyDateInput, collapsed, roles, textSize } from '../../widgets';

/** Opens an editing dialog; null when cancelled or dismissed. */
export function openDialog<T>(
  l10n: AppLocalizations,
  body: (answer: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  // The null passed here is the answer for a dialog that is dismissed. A T that itself included
  // null could not be told apart from a cancel.
  return presentOverlay<T | null>(l10n, null, body);
}

/**
 * Holds no state and does not close itself: the owner decides in onCancel and onSave what happens.
 * A tap on the scrim runs the same onCancel as the button, so typed text is given up in both
 * cases.
 */
export function EditDialog({
  title,
  testId,
  onCancel,
  onSave,
  saving = false,
  error,
  children,
}: {
  title: string;
  /**
   * The button ids are built from this one: "person-dialog" gives "person-dialog-cancel" and
   * "person-dialog-save".
   */
  testId: string;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Disables just Save; Cancel and the scrim still call onCancel during a write.
   */
  saving?: boolean;
  /**
   * Null, undefined and an empty string all show no message. The alert role lets screen readers
   * announce the text when it appears.
   */
  error?: string | null;
  children: ReactNode;
}) {
  return (
    <AppDialog
      title={title}
      onScrim={onCancel}
      actions={
        <CancelSaveActions
          onCancel={onCancel}
          onSave={onSave}
          saveDisabled={saving}
          cancelTestId={`${testId}-cancel`}
          saveTestId={`${testId}-save`}
        />
      }
    >
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 6 }}>
        {children}
        {error ? (
          <div role="alert" style={{ color: 'var(--ion-color-danger, #b3261e)', fontSize: textSize(13) }}>
            {error}
          </div>
        ) : null}
      </div>
    </AppDialog>
  );
}

/**
 * The border-box sizing is needed with the full width: otherwise 12 px of padding and 1 px of
 * border on each side would make the field 26 px wider than its container.
 */
const inputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
  fontSize: textSize(15),
};

/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a field do so when it
 * shares a row with others.
 */
const labelStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  fontSize: textSize(12),
  color: roles.onSurfaceVariant,
  minWidth: 0,
};

/**
 * The text is controlled by the parent: onChange must lead to a new value, or the field goes back
 * to the old text.
 */
export function TextField({
  label,
  value,
  onChange,
  testId,
  hint,
  autoFocus = false,
  inputMode,
  autoCapitalize = 'sentences',
  multiline = false,
  onSubmit,
  hideLabel = false,
  style,
}: {
  label: string;
  /** The label only names the field for assistive technology. */
  hideLabel?: boolean;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  hint?: string;
  autoFocus?: boolean;
  /**
   * The value 'tel' or 'email' also sets the type of the single-line input, while 'numeric' and
   * 'text' leave it a text input and change just the on-screen keyboard.
   */
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  autoCapitalize?: 'off' | 'sentences' | 'words';
  multiline?: boolean;
  /**
   * Called for Enter in the single-line input. The multiline field ignores it, so that Enter can
   * start a new line there.
   */
  onSubmit?: () => void;
  style?: CSSProperties;
}) {
  return (
    <label style={{ ...labelStyle, ...style }}>
      {hideLabel ? null : <span>{label}</span>}
      {multiline ? (
        <textarea
          data-testid={testId}
          value={value}
          rows={3}
          placeholder={hint}
          autoFocus={autoFocus}
          autoCapitalize={autoCapitalize}
          onChange={(e) => onChange(e.target.value)}
          style={{ ...inputStyle, resize: 'vertical' }}
        />
      ) : (
        <input
          data-testid={testId}
          value={value}
          placeholder={hint}
          aria-label={hideLabel ? label : undefined}
          autoFocus={autoFocus}
          inputMode={inputMode}
          type={inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text'}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCapitalize === 'off' ? 'off' : undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // The browser's own action for Enter is held back just when there is an onSubmit to
            // run in its place.
            if (e.key === 'Enter' && onSubmit) {
              e.preventDefault();
              onSubmit();
            }
          }}
          style={inputStyle}
        />
      )}
    </label>
  );
}

/** A day, month and optional year under the language's mask; the separator comes from the hint. */
export function DateField({
  label,
  hint,
  initial,
  onChange,
  testId,
  autoFocus = false,
}: {
  label: string;
  hint: string;
  /**
   * Read just when the field mounts, because the input is uncontrolled. To put in another date
   * later, the parent has to change the key, as PersonDialog does after a contact is selected.
   */
  initial: string;
  onChange: (text: string) => void;
  testId: string;
  autoFocus?: boolean;
}) {
  // The ref keeps the formatter of the first render, so a later change of hint alters the
  // placeholder but not the mask.
  const formatter = useRef(DateInputFormatter.fromHint(hint));
  const previous = useRef(collapsed(initial));
  return (
    <label style={labelStyle}>
      <span>{label}</span>
      <input
        data-testid={testId}
        defaultValue={initial}
        placeholder={hint}
        inputMode="numeric"
        autoCapitalize="off"
        autoFocus={autoFocus}
        onInput={(e) => {
          // Each edit is worked out from the text before it and the input's new content. The
          // result is stored first, as the starting point for the next edit, and the parent then
          // receives the formatted text, not the raw keystrokes.
          previous.current = applyDateInput(formatter.current, e.currentTarget, previous.current);
          onChange(previous.current.text);
        }}
        style={inputStyle}
      />
    </label>
  );
}

export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
  testId,
}: {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
  testId: string;
}) {
  // A value that is not among the options gets a hidden, disabled blank entry. Without it the
  // browser would show the first option as if it were chosen, although the parent still holds
  // another value.
  const known = options.some((o) => o.value === value);
  return (
    <label style={labelStyle}>
      <span>{label}</span>
      <select
        data-testid={testId}
        value={known ? value : ''}
        onChange={(e) => {
          // Choosing nothing keeps the value.
          if (e.target.value !== '') onChange(e.target.value as T);
        }}
        style={inputStyle}
      >
        {known ? null : <option value="" disabled hidden />}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The 48 px tall tap area around a 32 px chip. */
export const chipHitArea: CSSProperties = {
  minHeight: 48,
  padding: '0 2px',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
};

/** Choice chips: exactly one selected once one is; a tap on the selected one keeps it. */
export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChange,
  testId,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  /**
   * The parent owns the choice. A value that matches no option leaves all chips unselected, and a
   * tap on the selected chip calls onChange again with the same value.
   */
  value: T;
  onChange: (value: T) => void;
  testId: string;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}
    >
      {options.map((o) => {
        // The option values serve both as React keys and for this comparison, so they must differ
        // from one another; two equal ones would both appear selected.
        const selected = o.value === value;
        // The border is 1 px wide in both states and just turns transparent when selected, so a
        // chip keeps its size and the row does not shift.
        return (
          <button
            key={o.value}
            type="button"
            role="radio"
            aria-checked={selected}
            data-value={o.value}
            onClick={() => onChange(o.value)}
            style={chipHitArea}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                height: 32,
                padding: '0 12px',
                borderRadius: 8,
                border: `1px solid ${selected ? 'transparent' : roles.outlineVariant}`,
                background: selected ? roles.secondaryContainer : 'transparent',
                color: selected ? roles.onSecondaryContainer : roles.onSurfaceVariant,
                fontSize: textSize(13),
                fontWeight: 600,
                whiteSpace: 'nowrap',
              }}
            >
              {o.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A label with a switch at its end; the whole row toggles. */
export function SwitchRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  testId: string;
}) {
  // The row keeps no state: a tap while checked is false calls onChange(true), and the switch
  // moves when the parent passes the new value. Inside its 2 px border the track measures 48 by 28
  // px. The 20 px thumb at left 24 ends at 44, leaving 4 px on the right, above and below; the 16
  // px thumb at 6 leaves 6 px on the left, above and below.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      data-testid={testId}
      onClick={() => onChange(!checked)}
      style={rowButtonStyle({ fontSize: textSize(15) })}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 52,
          height: 32,
          flex: '0 0 52px',
          boxSizing: 'border-box',
          borderRadius: 16,
          border: `2px solid ${checked ? roles.primary : roles.outlineVariant}`,
          background: checked ? roles.primary : 'transparent',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: checked ? 4 : 6,
            left: checked ? 24 : 6,
            width: checked ? 20 : 16,
            height: checked ? 20 : 16,
            borderRadius: '50%',
            background: checked ? 'var(--ion-color-primary-contrast, #ffffff)' : roles.outlineVariant,
          }}
        />
      </span>
    </button>
  );
}
