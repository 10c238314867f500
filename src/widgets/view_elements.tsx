// The small view elements that give every screen the same look: card, section heading,
// empty-list placeholder, pills and tag badges, a contact's counters, a translucent
// panel and the background under every route. Colours come from the theme's CSS variables.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { Glyph } from './glyph';
import { bulb, chatbubbles } from 'ionicons/icons';
import { Appearance } from '../theme/appearance';
import { useL10n } from '../l10n/l10n_provider';
import { type Tag } from '../data/models';
import { repo } from '../data/repository';
import {
  argbColor,
  backgroundLayers,
  roles,
  textSize,
  useAppearanceRevision,
  useIsDark,
  useReadableText,
  withOpacity,
} from './theme_roles';

export {
  argbColor,
  backgroundLayers,
  roles,
  textSize,
  useIsDark,
  useReadableText,
  withOpacity,
} from './theme_roles';
export { AVATAR_GRADIENTS, Avatar, avatarContent, avatarFill } from './avatar';

/** Padding in logical pixels: one value for every side, or a CSS padding text. */
/** A text kept to one line, ending in an ellipsis when it does not fit. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export type Padding = number | string;

// ---- card, heading, panel ----

export function AppCard({
  children,
  padding,
  style,
}: {
  children?: ReactNode;
  padding?: Padding;
  style?: CSSProperties;
}) {
  return (
    <div
      className="dm-app-card"
      style={{
        background: withOpacity(roles.surfaceContainer, 0.7),
        borderRadius: 18,
        border: `1px solid ${roles.outlineVariant}`,
        // The clip keeps the ripples of the child inside the rounded shape.
        overflow: 'hidden',
        position: 'relative',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <div className="dm-app-card-layer" style={{ background: 'transparent', padding, position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

/** The plain line between list rows or card rows, from `inset` pixels after the start. */
export function Divider({ inset = 0 }: { inset?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ height: 1, marginInlineStart: inset, background: roles.outlineVariant }}
    />
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <div
      className="dm-section-title"
      role="heading"
      aria-level={2}
      style={{
        margin: '18px 0 8px 2px',
        fontSize: textSize(12),
        fontWeight: 700,
        letterSpacing: 0.8,
        color: roles.onSurfaceVariant,
        textTransform: 'none',
      }}
    >
      {text.toUpperCase()}
    </div>
  );
}

export interface GlassContainerProps {
  children?: ReactNode;
  padding?: Padding;
  /** Fill; surface container at 70 % when not given. */
  color?: string;
  /** Border; outline variant when not given. */
  borderColor?: string;
  style?: CSSProperties;
}

export function GlassContainer({ children, padding, color, borderColor, style }: GlassContainerProps) {
  return (
    <div
      className="dm-glass"
      style={{
        background: color ?? withOpacity(roles.surfaceContainer, 0.7),
        border: `1px solid ${borderColor ?? roles.outlineVariant}`,
        borderRadius: 14,
        padding,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

// ---- empty state ----

export function EmptyState({ icon, title, hint }: { icon: string; title: string; hint?: string | null }) {
  return (
    <div
      className="dm-empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 12,
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          background: withOpacity(roles.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 28, color: roles.primary }} />
      </div>
      <div data-testid="empty-title" style={{ fontSize: textSize(15), fontWeight: 600, textAlign: 'center' }}>
        {title}
      </div>
      {hint != null && hint !== '' ? (
        <div
          data-testid="empty-hint"
          style={{
            fontSize: textSize(12.5),
            lineHeight: 1.35,
            color: roles.onSurfaceVariant,
            textAlign: 'center',
          }}
        >
          {hint}
        </div>
      ) : null}
    </div>
  );
}

// ---- switch row ----

// ---- pills ----

/** A stadium-shaped label; the colour is CSS or ARGB. */
/**
 * A text with the phone number it holds laid out left to right in an isolate of its own:
 * beside right-to-left text (an Arabic name or company) the digits would be turned around.
 */
export function WithNumber({ text, number }: { text: string; number: string }) {
  const at = number === '' ? -1 : text.lastIndexOf(number);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <bdi dir="ltr">{number}</bdi>
      {text.slice(at + number.length)}
    </>
  );
}

const PILL_TINT = 0.16;

export function Pill({ label, color }: { label: string; color: string | number }) {
  // The tint keeps the colour; the label takes a tone of it that reads on the tint.
  const css = useReadableText(color, { tint: PILL_TINT });
  const background = typeof color === 'number' ? argbColor(color, PILL_TINT) : withOpacity(color, PILL_TINT);
  return (
    <span
      className="dm-pill"
      title={label}
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '3px 9px',
        borderRadius: 9999,
        background,
        color: css,
        fontSize: textSize(11),
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {label}
    </span>
  );
}

export function TagBadge({ tag }: { tag: Tag }) {
  return <Pill label={tag.label} color={tag.color} />;
}

// ---- a contact's counters ----

export const NOTES_GREEN = 0xff34d399;
export const FACTS_AMBER = 0xfff5c451;
const LONG_PRESS_MS = 500;
const TOOLTIP_MS = 1500;

export interface MiniBadgeProps {
  icon: string;
  count: number;
  color: number;
  tooltip: string;
  compact: boolean;
}

/** One counter; a long press shows its tooltip. */
export function _MiniBadge({ icon, count, color, tooltip, compact }: MiniBadgeProps) {
  const [showTip, setShowTip] = useState(false);
  const countColor = useReadableText(color, { tint: 0.14 });
  const timers = useRef<{ press?: ReturnType<typeof setTimeout>; hide?: ReturnType<typeof setTimeout> }>({});
  useEffect(
    () => () => {
      clearTimeout(timers.current.press);
      clearTimeout(timers.current.hide);
    },
    [],
  );
  const startPress = () => {
    clearTimeout(timers.current.press);
    timers.current.press = setTimeout(() => {
      setShowTip(true);
      clearTimeout(timers.current.hide);
      timers.current.hide = setTimeout(() => setShowTip(false), TOOLTIP_MS);
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(timers.current.press);
  return (
    <span
      className="dm-mini-badge"
      title={tooltip}
      aria-label={`${tooltip}: ${count}`}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: `2px ${compact ? 6 : 7}px`,
        borderRadius: 9999,
        background: argbColor(color, 0.14),
        color: argbColor(color),
      }}
    >
      <Glyph icon={icon} aria-hidden="true" style={{ fontSize: compact ? 11 : 12 }} />
      <span style={{ fontSize: textSize(11), fontWeight: 700, color: countColor }}>{count}</span>
      {showTip ? (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: 0,
            marginBottom: 4,
            padding: '4px 8px',
            borderRadius: 6,
            whiteSpace: 'nowrap',
            background: roles.onSurface,
            color: roles.surface,
            fontSize: textSize(12),
            zIndex: 10,
          }}
        >
          {tooltip}
        </span>
      ) : null}
    </span>
  );
}

/** The contact's note and fact counters, read when built; nothing when both are 0. */
export function InfoBadges({ contactId, compact = false }: { contactId: string; compact?: boolean }) {
  const l10n = useL10n();
  const [facts, notes] = repo.infoCountsFor(contactId);
  if (facts === 0 && notes === 0) return null;
  return (
    <span className="dm-info-badges" style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 5 }}>
      {notes > 0 ? (
        <_MiniBadge
          icon={chatbubbles}
          count={notes}
          color={NOTES_GREEN}
          tooltip={l10n.historyTitle}
          compact={compact}
        />
      ) : null}
      {facts > 0 ? (
        <_MiniBadge
          icon={bulb}
          count={facts}
          color={FACTS_AMBER}
          tooltip={l10n.rememberTitle}
          compact={compact}
        />
      ) : null}
    </span>
  );
}

// ---- background ----

const GLOW_BASE: CSSProperties = { position: 'absolute', borderRadius: '50%', pointerEvents: 'none' };

export function AppBackground({ children }: { children?: ReactNode }) {
  useAppearanceRevision();
  const dark = useIsDark();
  const layers = backgroundLayers(Appearance.background, dark);
  return (
    <div
      className="dm-app-background"
      data-background={layers ? 'glow' : 'plain'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Clipped, not hidden: a hidden box still scrolls when focus or scrollIntoView asks,
        // and the glow reaching past the edge would slide the whole app sideways.
        overflow: 'clip',
        background: roles.surface,
      }}
    >
      {layers ? (
        <>
          <div
            data-layer="wash"
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: `linear-gradient(to bottom, ${withOpacity(roles.primary, layers.wash)}, transparent)`,
            }}
          />
          <div
            data-layer="glow"
            style={{
              ...GLOW_BASE,
              width: 360,
              height: 360,
              top: -130,
              right: -90,
              background: `radial-gradient(circle closest-side, ${withOpacity(roles.primary, layers.glow)}, ${withOpacity(roles.primary, 0)})`,
            }}
          />
          <div
            data-layer="glow2"
            style={{
              ...GLOW_BASE,
              width: 320,
              height: 320,
              top: 260,
              left: -120,
              background: `radial-gradient(circle closest-side, ${withOpacity(roles.tertiary, layers.glow2)}, ${withOpacity(roles.tertiary, 0)})`,
            }}
          />
        </>
      ) : null}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
