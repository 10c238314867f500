// The one field in which a contact's company is typed, completed from the companies already
// on the user's records so that one company keeps one spelling.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import type { Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { roles, textSize } from '../widgets';
import { useRecordStore } from './record_controls';
import { fieldStyle } from '../widgets/form_styles';

/**
 * Keys that move the text cursor without an edit, so no change event would reopen the list after a
 * pick. The up and down arrows are left out: they only move the highlight in an open list.
 */
const cursorKeys = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End']);

/**
 * The text belongs to the parent, which gets every edit through onChange; only focus, the pick and
 * the highlighted row are kept here. Suggestions are worked out from the value on each render and
 * never forced, so a company not in the list can be typed as it is.
 */
export function CompanyField({
  value,
  onChange,
  label,
  icon = businessOutline,
  style,
  store: storeProp,
}: {
  value: string;
  /** Called after each edit and with the chosen spelling after a pick. */
  onChange: (text: string) => void;
  label: string;
  /**
   * Left out, the building icon is drawn; null draws none, because a default replaces only
   * undefined.
   */
  icon?: string | null;
  /**
   * Spread after fieldStyle, so the caller's properties win.
   */
  style?: CSSProperties;
  store?: Pick<Repository, 'companySuggestions'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  // Links the input to its list for assistive technology; being unique per instance, it keeps two
  // such fields on one page apart.
  const listId = useId();
  const [focused, setFocused] = useState(false);
  // A pick closes the list while the field keeps its focus; the next edit or cursor move reopens it.
  const [picked, setPicked] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // The store is not asked while the list is closed, and an empty answer keeps it closed.
  const options = focused && !picked ? store.companySuggestions(value) : [];
  const open = options.length > 0;
  const pick = (name: string) => {
    // The new value comes back through the parent and would be looked up like typed text; the
    // picked flag is what keeps the list closed then.
    onChange(name);
    setPicked(true);
  };
  const reopen = () => {
    // The old index belonged to the previous list, so the highlight starts again at the first row.
    setHighlight(0);
    setPicked(false);
  };
  let panel: ReactNode = null;
  if (open) {
    panel = (
      <div
        id={listId}
        role="listbox"
        style={{
          // In the flow, so that a dialog around the field grows instead of cutting the list.
          position: 'relative',
          maxHeight: 240,
          overflowY: 'auto',
          marginTop: 2,
          borderRadius: 8,
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        }}
      >
        {options.map((o, i) => (
          <button
            key={o.name}
            type="button"
            role="option"
            aria-selected={i === highlight}
            // Picked before the field loses its focus.
            onPointerDown={(e) => {
              e.preventDefault();
              // This pick takes the list away, so the click handler below mainly serves
              // activations that come without a pointer press, such as those of a screen reader.
              pick(o.name);
            }}
            onClick={() => pick(o.name)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              minHeight: 48,
              padding: '0 12px',
              border: 0,
              background: i === highlight ? roles.secondaryContainer : 'transparent',
              color: roles.onSurface,
              font: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={businessOutline} aria-hidden="true" style={{ flex: '0 0 auto' }} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {o.name}
            </span>
            <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {l10n.searchCountContacts(o.count)}
            </span>
          </button>
        ))}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon ? (
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: roles.onSurfaceVariant }} />
        ) : null}
        <input
          data-testid="company-field"
          aria-label={label}
          placeholder={label}
          value={value}
          role="combobox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          autoCapitalize="words"
          onFocus={() => {
            setFocused(true);
            // Coming back to the field offers the list again, even after an earlier pick.
            setPicked(false);
          }}
          onBlur={() => setFocused(false)}
          onClick={() => {
            // A click in a field that already has the focus raises no focus event, so the list is
            // reopened here. While it is open the test keeps the click from resetting the
            // highlight.
            if (picked) reopen();
          }}
          onChange={(e) => {
            reopen();
            onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            if (picked && cursorKeys.has(e.key)) reopen();
            // "open" is this render's value, so a key that has just reopened the list does nothing
            // more. With the list closed, Enter and the arrows keep their usual effect.
            if (!open) return;
            // The highlight stops at both ends instead of wrapping: with 3 options it goes 0, 1, 2
            // and stays at 2.
            if (e.key === 'ArrowDown') setHighlight((h) => Math.min(options.length - 1, h + 1));
            else if (e.key === 'ArrowUp') setHighlight((h) => Math.max(0, h - 1));
            else if (e.key === 'Enter') {
              // Keeps the Enter that picks from also submitting a form around the field.
              e.preventDefault();
              // The options can shrink without an edit when the store changes, hence the clamp: a
              // highlight of 4 with 2 options left picks index 1. The test on "open" ensures there
              // is at least one.
              pick(options[Math.min(highlight, options.length - 1)].name);
            }
          }}
          style={{ ...fieldStyle, ...style }}
        />
      </label>
      {panel}
    </div>
  );
}
