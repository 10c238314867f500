// What an enrichment run found: the pictures with their button, then one card per
// suggestion with its tick box, professional ones first, and the run's figures.
import type { EnrichImage, EnrichmentResult, EnrichSuggestion } from './enrichment_client';
import type { AppLocalizations } from '../l10n/app_localizations';
import { kindCaption, Tile } from '../record/photos/online_photo_picker';
import { AppCard, SectionTitle, roles, textSize, withOpacity } from '../widgets/view_elements';
import { TickBox } from './tick_box';
import { openWebAddress } from './web_search';

/**
 * Draws the result and reports clicks, but keeps no state. The parent owns the ticks in selected,
 * where entry n belongs to result.suggestions[n]; the two must keep the same order and be replaced
 * together when a new run arrives.
 */
export function ResultView({
  l10n,
  result,
  selected,
  onToggle,
  photoStatus,
  onSetPhoto,
}: {
  l10n: AppLocalizations;
  result: EnrichmentResult;
  selected: readonly boolean[];
  onToggle: (index: number, value: boolean) => void;
  photoStatus: string;
  onSetPhoto: (image: EnrichImage) => void;
}) {
  // Each suggestion is paired with its position before the list is split. If a personal suggestion
  // comes first and a professional one second, the professional card is drawn on top but still
  // reports index 1. Numbering after the filter would tick the wrong entry.
  const indexed = result.suggestions.map((s, i) => ({ s, i }));
  const pro = indexed.filter((x) => !x.s.isPerso);
  const perso = indexed.filter((x) => x.s.isPerso);
  // The original index serves as the key, the place in selected and the argument of onToggle. An
  // entry missing from a shorter selected array counts as not ticked.
  const card = ({ s, i }: { s: EnrichSuggestion; i: number }) => (
    <SuggestionCard key={i} suggestion={s} selected={selected[i] ?? false} onChange={(v) => onToggle(i, v)} />
  );
  // A section without entries is left out together with its title. The photo status sits inside
  // the picture section, so it shows only when the run returned images. The closing figures turn
  // milliseconds into seconds with one decimal: 12340 becomes "12.3".
  return (
    <div style={{ padding: '4px 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{l10n.enrichInstructions}</div>
      {result.images.length > 0 ? (
        <>
          <SectionTitle text={l10n.enrichPhotosSection} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {result.images.map((img, i) => (
              <div key={`${i}:${img.url}`} style={{ width: 104 }} data-testid="enrich-image">
                <Tile image={img} />
                <div style={{ height: 4 }} />
                <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
                  {kindCaption(img.kind)}
                </div>
                <button
                  type="button"
                  data-testid="enrich-set-photo"
                  onClick={() => onSetPhoto(img)}
                  style={{
                    width: '100%',
                    minHeight: 48,
                    borderRadius: 20,
                    border: `1px solid ${withOpacity(roles.primary, 0.6)}`,
                    background: 'transparent',
                    color: roles.primary,
                    font: 'inherit',
                    fontSize: textSize(12),
                    cursor: 'pointer',
                  }}
                >
                  {l10n.enrichSetPhoto}
                </button>
              </div>
            ))}
          </div>
          {photoStatus !== '' ? (
            <div
              data-testid="enrich-photo-status"
              style={{ fontSize: textSize(12), color: roles.primary, padding: '6px 0 0 2px' }}
            >
              {photoStatus}
            </div>
          ) : null}
        </>
      ) : null}
      {pro.length > 0 ? (
        <>
          <SectionTitle text={l10n.enrichProfessional} />
          {pro.map(card)}
        </>
      ) : null}
      {perso.length > 0 ? (
        <>
          <SectionTitle text={l10n.enrichPersonal} />
          {perso.map(card)}
        </>
      ) : null}
      <div style={{ height: 10 }} />
      <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
        {l10n.enrichMeta(result.model, result.sources.length, (result.tookMs / 1000).toFixed(1))}
      </div>
    </div>
  );
}

/**
 * One suggestion as a clickable row. The tick shown comes from the prop, so a click changes
 * nothing until the parent passes the new value back. The percentage is hidden at 0 or below,
 * which covers single fields that came without a usable number.
 */
function SuggestionCard({
  suggestion: s,
  selected,
  onChange,
}: {
  suggestion: EnrichSuggestion;
  selected: boolean;
  onChange: (value: boolean) => void;
}) {
  // In the source button this is spread after font: 'inherit', and that order has to stay: the
  // font shorthand also sets the size, so placed later it would undo the small text.
  const small = { fontSize: textSize(11) };
  return (
    <AppCard padding="4px 12px 4px 6px">
      <div
        data-testid="enrich-suggestion"
        onClick={() => onChange(!selected)}
        style={{ display: 'flex', alignItems: 'flex-start', gap: 6, cursor: 'pointer' }}
      >
        <TickBox label={`${s.label} ${s.value}`} checked={selected} onChange={onChange} />
        <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ ...small, fontWeight: 600, color: roles.onSurfaceVariant }}>{s.label}</span>
            <span style={{ ...small, color: roles.primary }}>{s.targetLabel}</span>
            {s.confidencePct > 0 ? (
              <span style={{ ...small, marginInlineStart: 'auto', color: roles.onSurfaceVariant }}>
                {`${s.confidencePct}%`}
              </span>
            ) : null}
          </div>
          <div style={{ marginTop: 2, overflowWrap: 'anywhere' }}>{s.value}</div>
          {s.hasSummary ? (
            <div
              style={{
                marginTop: 3,
                fontSize: textSize(12.5),
                lineHeight: 1.35,
                color: roles.onSurfaceVariant,
                overflowWrap: 'anywhere',
              }}
            >
              {s.summary}
            </div>
          ) : null}
          {s.hasSource ? (
            <button
              type="button"
              onClick={(e) => {
                // The button lies inside the clickable row. Without this, opening the source would
                // bubble up to the row's handler and flip the tick as well.
                e.stopPropagation();
                // Opens the stored source, not the text on the button, which for a suggestion with
                // a summary is a fixed caption. The button is drawn only when the source starts
                // with "http", so a source given in words gets no link.
                void openWebAddress(s.source);
              }}
              style={{
                display: 'block',
                maxWidth: '100%',
                minHeight: 48,
                padding: 0,
                border: 0,
                background: 'transparent',
                color: roles.primary,
                font: 'inherit',
                ...small,
                textDecoration: 'underline',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
                textAlign: 'start',
              }}
            >
              {s.linkText}
            </button>
          ) : null}
        </div>
      </div>
    </AppCard>
  );
}
