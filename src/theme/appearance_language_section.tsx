// Settings section for how the app looks and which language it speaks. Every control writes
// its setting at once; the root app then re-themes, re-scales or re-translates.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import {
  checkmark,
  colorPaletteOutline,
  contrastOutline,
  imageOutline,
  languageOutline,
  layersOutline,
  moonOutline,
  personCircleOutline,
  phonePortraitOutline,
  rocketOutline,
  sunnyOutline,
  textOutline,
  textSharp,
} from 'ionicons/icons';
import {
  UI_TAGS,
  languageEndonym,
  localeFromTag,
  localeNotifier,
  setAppLocale,
  tagOfLocale,
} from '../l10n/app_locale';
import { ACCENT_PALETTE, Appearance, BRAND_COLOR, DYNAMIC_ACCENT, TEXT_SCALES } from './appearance';
import { setThemeMode, themeModeNotifier, type ThemeMode } from './theme_mode';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, SectionTitle, argbColor, roles, textSize } from '../widgets';

/**
 * The palette entry that holds `BRAND_COLOR`, kept by its key because `Appearance.setAccent` is
 * called with keys, not colours. The lookup runs once while the module loads, and the `!` rests on
 * `BRAND_COLOR` being in the palette: without such an entry, reading `key` would throw before the
 * section could render. The wallpaper chip falls back to this key when it is switched off.
 */
const BRAND_KEY = ACCENT_PALETTE.find((p) => p.color === BRAND_COLOR)!.key;

// ---- building blocks ----

function CardHeading({ icon, title, trailing }: { icon: string; title: string; trailing?: ReactNode }) {
  // The title takes the free width (`flex: 1`), which pushes `trailing` to the end of the row. The
  // icon is hidden from screen readers since the title beside it already carries the meaning.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 28 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: roles.primary }} />
      <span style={{ fontWeight: 700, flex: 1 }}>{title}</span>
      {trailing}
    </div>
  );
}

/**
 * Values are strings because `SegmentedChoice` compares them with `===`; a setting that is a
 * number, such as the text scale, has to be turned into a string for both `value` and `selected`,
 * and back again in `onChange`.
 */
export interface Segment {
  readonly value: string;
  readonly label: string;
  /**
   * Drawn while the segment is not selected; once selected, the check mark takes its place.
   */
  readonly icon?: string;
}

/**
 * A full-width choice of exactly one segment. A change hands over the selected values;
 * the first is used.
 */
function SegmentedChoice({
  label,
  segments,
  selected,
  onChange,
}: {
  label: string;
  segments: readonly Segment[];
  /**
   * Must equal the `value` of one segment. If it equals none, no segment is marked as checked, yet
   * all of them can still be tapped.
   */
  selected: string;
  /**
   * Gets an array with one value, the tapped segment's, so callers read `v[0]`.
   */
  onChange: (values: readonly string[]) => void;
}) {
  // There is no state of its own here: the highlight moves when the parent renders again with a
  // new `selected`. A setting whose change does not re-render the parent would look as if the tap
  // had been ignored.
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        display: 'flex',
        width: '100%',
        marginTop: 10,
        borderRadius: 9999,
        border: `1px solid ${roles.outlineVariant}`,
        overflow: 'hidden',
      }}
    >
      {segments.map((s, i) => {
        const on = s.value === selected;
        return (
          <button
            key={s.value}
            type="button"
            role="radio"
            aria-checked={on}
            className="ion-activatable"
            onClick={() => {
              // A tap on the segment that is already on stops here, so the setting is not written
              // again and the choice can never be emptied.
              if (!on) onChange([s.value]);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              padding: '6px 4px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              border: 0,
              borderLeft: i === 0 ? 0 : `1px solid ${roles.outlineVariant}`,
              background: on ? roles.secondaryContainer : 'transparent',
              color: on ? roles.onSecondaryContainer : roles.onSurface,
              font: 'inherit',
              fontSize: textSize(13),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {on ? <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 16 }} /> : null}
            {!on && s.icon ? <IonIcon icon={s.icon} aria-hidden="true" style={{ fontSize: 16 }} /> : null}
            {/* A long label (a large text size, a long language) wraps between its words, never inside one. */}
            <span
              style={{
                minWidth: 0,
                overflowWrap: 'normal',
                hyphens: 'manual',
                lineHeight: 1.2,
                textAlign: 'center',
              }}
            >
              {s.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The width limit leaves room for the card's title, which shares the row with the select. The
 * background comes from a variable that `ionicVariables` in theme.ts sets, and is transparent
 * where that variable is not defined.
 */
const dropDown: CSSProperties = {
  borderRadius: 14,
  border: 0,
  outline: 'none',
  padding: '8px 12px',
  background: 'var(--dm-surface-container-high, transparent)',
  color: 'inherit',
  font: 'inherit',
  maxWidth: '55%',
};

/**
 * A controlled native select: `value` has to be one of the `entries` for the shown option to match
 * the setting, and the new choice shows once the parent passes it back. Both callers place it as
 * the `trailing` part of a `CardHeading`.
 */
function DropDown({
  label,
  value,
  entries,
  onChange,
}: {
  /**
   * Becomes the accessible name; the visible title stands in the heading and is not tied to the
   * select by markup.
   */
  label: string;
  value: string;
  entries: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} style={dropDown}>
      {entries.map((e) => (
        <option key={e.value} value={e.value}>
          {e.label}
        </option>
      ))}
    </select>
  );
}

/** The round swatch of one accent colour: a 38 px disc in a 48 px tap target. */
export function _AccentDot({
  color,
  selected,
  onTap,
  label,
}: {
  /**
   * An ARGB number as in the palette; `argbColor` turns it into a CSS colour.
   */
  color: number;
  selected: boolean;
  /**
   * Called on every tap, also when this swatch is already selected, unlike `SegmentedChoice`,
   * which drops such taps.
   */
  onTap: () => void;
  label: string;
}) {
  // The button is a transparent 48 px circle and the inner span draws the disc. `position:
  // relative` anchors the ripple to the button, and `overflow: hidden` with the round border clips
  // it. With `border-box` the thicker ring of the selected state (2.5 px instead of 1 px) grows
  // inwards, so the disc stays 38 px and the row does not shift.
  return (
    <button
      type="button"
      className="dm-accent-dot ion-activatable"
      aria-label={label}
      title={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        position: 'relative',
        overflow: 'hidden',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: argbColor(color),
          border: selected ? `2.5px solid ${roles.onSurface}` : `1px solid ${roles.outlineVariant}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? <IonIcon icon={checkmark} style={{ fontSize: 20, color: '#ffffff' }} /> : null}
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

const cardGap: CSSProperties = { marginBottom: 10 };

/**
 * The gap sits on a wrapper, so `AppCard` needs to know nothing about the spacing between the
 * cards of this section.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={cardGap}>
      <AppCard padding={14}>{children}</AppCard>
    </div>
  );
}

/**
 * The caption for the rail's width spreads this and raises `marginTop` to 12, as it follows a
 * segmented choice and not a heading.
 */
const smallMuted: CSSProperties = { fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 6 };

// ---- cards ----

function ThemeCard({ l10n }: { l10n: AppLocalizations }) {
  // The shown mode comes from the notifier and not from the tap, so the card also follows a change
  // made elsewhere. The cast in `onChange` is sound as long as the segment values below are the
  // names of theme modes; a new segment needs a matching mode.
  const mode = useSyncExternalStore(themeModeNotifier.subscribe, themeModeNotifier.getSnapshot);
  return (
    <Card>
      <CardHeading icon={contrastOutline} title={l10n.theme} />
      <SegmentedChoice
        label={l10n.theme}
        selected={mode}
        segments={[
          { value: 'light', label: l10n.themeLight, icon: sunnyOutline },
          { value: 'dark', label: l10n.themeDark, icon: moonOutline },
          { value: 'system', label: l10n.themeAuto, icon: phonePortraitOutline },
        ]}
        onChange={(v) => void setThemeMode(v[0] as ThemeMode)}
      />
    </Card>
  );
}

/**
 * One subscription to the revision counter serves all the cards below, because they read plain
 * static fields that React cannot observe. A setter has to move the counter for its change to show
 * up here.
 */
function AppearanceCards({ l10n }: { l10n: AppLocalizations }) {
  // Appearance is a static holder; its counter says when to read it again.
  useSyncExternalStore(Appearance.revision.subscribe, Appearance.revision.getSnapshot);
  // The accent is either a palette key or `DYNAMIC_ACCENT`, so swatches and chip share one
  // setting. Turning the chip off goes to `BRAND_KEY`, not to the swatch chosen before, since
  // nothing here remembers that one.
  const dynamic = Appearance.accent === DYNAMIC_ACCENT;
  // Text sizes pair with their labels by position: the four labels need `TEXT_SCALES` to have four
  // factors in rising order, and a fifth would have no label. A factor passes through the choice
  // as text, so 1.5 would become '1.5' and `Number` gives 1.5 back. The width choice of the letter
  // rail is left out while the rail is 'off'; hiding it writes nothing, so the stored width is
  // there when the rail returns.
  return (
    <>
      <Card>
        <CardHeading icon={colorPaletteOutline} title={l10n.appearanceAccent} />
        <div className="dm-swatches" style={{ marginTop: 7, marginInline: -5 }}>
          {ACCENT_PALETTE.map((p) => (
            <_AccentDot
              key={p.key}
              label={l10n.accentColorName(p.key)}
              color={p.color}
              selected={p.key === Appearance.accent}
              onTap={() => void Appearance.setAccent(p.key)}
            />
          ))}
        </div>
        <button
          type="button"
          aria-pressed={dynamic}
          className={dynamic ? 'dm-chip dm-chip-selected' : 'dm-chip'}
          onClick={() => void Appearance.setAccent(dynamic ? BRAND_KEY : DYNAMIC_ACCENT)}
          style={{
            // A 48 px tap target around the 32 px chip.
            marginTop: 2,
            minHeight: 48,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 32,
              boxSizing: 'border-box',
              padding: '4px 16px 4px 8px',
              borderRadius: 8,
              border: dynamic ? '1px solid transparent' : `1px solid ${roles.outlineVariant}`,
              background: dynamic ? roles.secondaryContainer : 'transparent',
              color: dynamic ? roles.onSecondaryContainer : roles.onSurfaceVariant,
              fontSize: textSize(14),
              fontWeight: 500,
            }}
          >
            <IonIcon icon={dynamic ? checkmark : imageOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {l10n.accentWallpaper}
          </span>
        </button>
      </Card>
      <Card>
        <CardHeading icon={layersOutline} title={l10n.appearanceBackground} />
        <SegmentedChoice
          label={l10n.appearanceBackground}
          selected={Appearance.background}
          segments={[
            { value: 'normal', label: l10n.bgNormal },
            { value: 'subtle', label: l10n.bgSubtle },
            { value: 'plain', label: l10n.bgPlain },
          ]}
          onChange={(v) => void Appearance.setBackground(v[0])}
        />
      </Card>
      <Card>
        <CardHeading icon={textSharp} title={l10n.appearanceTextSize} />
        <SegmentedChoice
          label={l10n.appearanceTextSize}
          selected={String(Appearance.textScale)}
          segments={TEXT_SCALES.map((factor, i) => ({
            value: String(factor),
            label: [l10n.textSizeSmall, l10n.textSizeNormal, l10n.textSizeLarge, l10n.textSizeXL][i],
          }))}
          onChange={(v) => void Appearance.setTextScale(Number(v[0]))}
        />
      </Card>
      <Card>
        <CardHeading
          icon={rocketOutline}
          title={l10n.appearanceStartTab}
          trailing={
            <DropDown
              label={l10n.appearanceStartTab}
              value={Appearance.startTab}
              entries={[
                { value: 'home', label: l10n.startTabHome },
                { value: 'favorites', label: l10n.startTabFavorites },
                { value: 'search', label: l10n.startTabSearch },
                { value: 'contacts', label: l10n.startTabContacts },
                { value: 'dialpad', label: l10n.startTabDialpad },
              ]}
              onChange={(v) => void Appearance.setStartTab(v === '' ? 'home' : v)}
            />
          }
        />
      </Card>
      <Card>
        <CardHeading icon={personCircleOutline} title={l10n.appearanceAvatars} />
        <SegmentedChoice
          label={l10n.appearanceAvatars}
          selected={Appearance.avatarStyle}
          segments={[
            { value: 'gradient', label: l10n.avatarStyleGradient },
            { value: 'neutral', label: l10n.avatarStyleNeutral },
            { value: 'tag', label: l10n.avatarStyleTag },
          ]}
          onChange={(v) => void Appearance.setAvatarStyle(v[0])}
        />
      </Card>
      <Card>
        <CardHeading icon={textOutline} title={l10n.alphaRailTitle} />
        <div style={smallMuted}>{l10n.alphaRailSub}</div>
        <SegmentedChoice
          label={l10n.alphaRailTitle}
          selected={Appearance.alphaRail}
          segments={[
            { value: 'right', label: l10n.alphaRailRight },
            { value: 'left', label: l10n.alphaRailLeft },
            { value: 'off', label: l10n.alphaRailOff },
          ]}
          onChange={(v) => void Appearance.setAlphaRail(v[0])}
        />
        {Appearance.alphaRail !== 'off' ? (
          <>
            <div style={{ ...smallMuted, marginTop: 12 }}>{l10n.alphaRailWidthTitle}</div>
            <SegmentedChoice
              label={l10n.alphaRailWidthTitle}
              selected={Appearance.alphaRailWidth}
              segments={[
                { value: 'thin', label: l10n.alphaRailThin },
                { value: 'medium', label: l10n.alphaRailMedium },
                { value: 'wide', label: l10n.alphaRailWide },
              ]}
              onChange={(v) => void Appearance.setAlphaRailWidth(v[0])}
            />
          </>
        ) : null}
      </Card>
    </>
  );
}

function LanguageCard({ l10n }: { l10n: AppLocalizations }) {
  // No locale means that the app follows the system. A select can hold only strings, so that state
  // is carried as '' in `value` and in the first entry.
  const locale = useSyncExternalStore(localeNotifier.subscribe, localeNotifier.getSnapshot);
  // The language names are built from the tag alone, without `l10n`, so they do not change with
  // the language on screen, while the system entry is translated.
  const entries = [
    { value: '', label: l10n.languageSystem },
    ...UI_TAGS.map((tag) => ({ value: tag, label: languageEndonym(tag) })),
  ];
  return (
    <Card>
      <CardHeading
        icon={languageOutline}
        title={l10n.appLanguage}
        trailing={
          <DropDown
            label={l10n.appLanguage}
            value={locale ? tagOfLocale(locale) : ''}
            entries={entries}
            onChange={(tag) => {
              // Kept in a variable because the handler below compares by identity: the object
              // given to `setAppLocale` must be the same one that is later compared with the
              // notifier's value. Calling `localeFromTag` a second time could yield an equal but
              // different object, and the message would then appear after a successful switch.
              const next = localeFromTag(tag);
              // Once the language has changed on screen, a failed write is only logged; texts
              // that could not be fetched leave the language as it was, and say so.
              setAppLocale(next).catch((e: unknown) => {
                debugPrint(`app language: ${errorText(e)}`);
                // If the notifier already holds `next`, the switch took place and the log line is
                // enough. Otherwise the user still sees the former language, so the message is
                // given in the current `l10n`.
                if (localeNotifier.value !== next) showSnackMessage(l10n, l10n.partLoadFailed);
              });
            }}
          />
        }
      />
    </Card>
  );
}

export function AppearanceLanguageSection() {
  // The texts are fetched once and handed down, while the settings are subscribed to inside the
  // cards that show them. A changed accent therefore re-renders `AppearanceCards` without needing
  // this component to render again.
  const l10n = useL10n();
  return (
    <div className="dm-appearance-language-section">
      <SectionTitle text={l10n.appearance} />
      <ThemeCard l10n={l10n} />
      <AppearanceCards l10n={l10n} />
      <SectionTitle text={l10n.language} />
      <LanguageCard l10n={l10n} />
    </div>
  );
}
