// A button that is a whole row of a list or a card: no frame of its own, its parts side by
// side from the start, tall enough to tap. Rows change only their spacing through `style`.
import type { CSSProperties, ReactNode } from 'react';
import { roles } from './theme_roles';

/** The row button's look, with a row's own spacing laid over it. */
export function rowButtonStyle(style?: CSSProperties): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    minHeight: 48,
    padding: 0,
    border: 0,
    background: 'transparent',
    color: roles.onSurface,
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    ...style,
  };
}

export function RowButton({
  onClick,
  testId,
  className,
  style,
  children,
  ...data
}: {
  onClick: () => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  [dataAttribute: `data-${string}`]: string | undefined;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={className}
      onClick={onClick}
      style={rowButtonStyle(style)}
      {...data}
    >
      {children}
    </button>
  );
}

/** The row that fills a card and opens what the card offers; it takes the card's text colour. */
export function CardButton(props: Omit<Parameters<typeof RowButton>[0], 'style'>) {
  return <RowButton {...props} style={CARD_BUTTON} />;
}

const CARD_BUTTON: CSSProperties = { color: 'inherit' };
