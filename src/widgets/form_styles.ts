// The text fields of forms, dialogs and sheets: one look for every screen.
import type { CSSProperties } from 'react';
import { roles, textSize } from './theme_roles';

/** A one-line input, a select or a text area (which adds its own `resize`). */
export const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 8,
  border: `1px solid ${roles.onSurfaceVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  font: 'inherit',
};

/** The small label above a field. */
export const fieldLabel: CSSProperties = {
  display: 'block',
  fontSize: textSize(12),
  color: roles.onSurfaceVariant,
  margin: '0 0 4px 2px',
};
