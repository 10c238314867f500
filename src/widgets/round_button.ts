// The 48 px round, borderless, transparent button behind the icon buttons of rows and cards.
import type { CSSProperties } from 'react';

export const roundButton: CSSProperties = {
  width: 48,
  height: 48,
  flex: '0 0 48px',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  cursor: 'pointer',
};

/** The round button in one colour. */
export function roundButtonIn(color: string): CSSProperties {
  return { ...roundButton, color };
}
