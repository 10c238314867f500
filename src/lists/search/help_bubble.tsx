// The bubble under an empty, focused search field: the query syntax in five examples, and
// example questions for the AI.
import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { roles, textSize, withOpacity } from '../../widgets';

/**
 * Holds no state: it draws localized texts and reports a chosen example through onAsk. Whether the
 * bubble is visible at all is decided by the component that renders it.
 */
export function HelpBubble({
  compact,
  l10n,
  onAsk,
}: {
  /**
   * Selects the narrow layout: 13 instead of 17 pixels of side padding, a token column of 112
   * instead of 150, and no maximum width.
   */
  compact: boolean;
  l10n: AppLocalizations;
  /**
   * Gets the full text of the tapped example, exactly as its chip displays it.
   */
  onAsk: (question: string) => void;
}) {
  // Pairs of a syntax token and its explanation. The token is also the React key of its row, so
  // the five tokens must differ from each other in every language.
  const rules = [
    [l10n.searchOp1Tok, l10n.searchOp1Txt],
    [l10n.searchOp2Tok, l10n.searchOp2Txt],
    [l10n.searchOp3Tok, l10n.searchOp3Txt],
    [l10n.searchOp4Tok, l10n.searchOp4Txt],
    [l10n.searchOp5Tok, l10n.searchOp5Txt],
  ];
  // Each text serves as chip label, React key and the question that is sent. Changing a
  // translation therefore changes what is asked, and two equal examples would clash as keys.
  const examples = [l10n.searchAiEx1, l10n.searchAiEx2, l10n.searchAiEx3, l10n.searchAiEx4];
  // Goes into the padding below, which becomes "14px 13px" in the compact layout and "14px 17px"
  // otherwise.
  const side = compact ? 13 : 17;
  // Cancelling the pointer-down does not cancel the click that follows, so the example chips still
  // call onAsk. The first span is the bubble's pointer: a 12 pixel square turned by 45 degrees and
  // raised by 6, half its height, so that only its upper corner sticks out. It must share the
  // bubble's background to blend in.
  return (
    <div
      className="search-help"
      // Taps inside keep the field focused, so the bubble stays while its chips are used.
      onPointerDown={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        marginTop: 12,
        maxWidth: compact ? undefined : 560,
        padding: `14px ${side}px`,
        borderRadius: 16,
        background: roles.surfaceContainer,
        boxShadow: '0 6px 18px rgba(0,0,0,0.12)',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -6,
          left: 34,
          width: 12,
          height: 12,
          transform: 'rotate(45deg)',
          background: roles.surfaceContainer,
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: textSize(11),
          fontWeight: 800,
          letterSpacing: 1,
          color: withOpacity(roles.onSurfaceVariant, 0.8),
        }}
      >
        <IonIcon icon={searchIcon} aria-hidden="true" style={{ fontSize: 14 }} />
        {l10n.searchHelpTitle.toUpperCase()}
      </div>
      {rules.map(([tok, txt]) => (
        <div key={tok} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 8 }}>
          <span style={{ width: compact ? 112 : 150, flexShrink: 0 }}>
            <code
              style={{
                display: 'inline-block',
                padding: '1px 6px',
                borderRadius: 6,
                fontSize: textSize(12),
                color: roles.primary,
                background: withOpacity(roles.primary, 0.1),
                overflowWrap: 'anywhere',
              }}
            >
              {tok}
            </code>
          </span>
          <span style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, minWidth: 0 }}>{txt}</span>
        </div>
      ))}
      <div aria-hidden="true" style={{ height: 1, background: roles.outlineVariant, margin: '12px 0' }} />
      <div style={{ color: roles.primary, fontWeight: 800, fontSize: textSize(13) }}>
        ✨ {l10n.searchAiHeader}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {examples.map((q) => (
          <button
            key={q}
            type="button"
            className="search-ai-example"
            onClick={() => onAsk(q)}
            style={{
              minHeight: 40,
              padding: '0 12px',
              borderRadius: 9999,
              border: 0,
              cursor: 'pointer',
              font: 'inherit',
              fontSize: textSize(12.5),
              color: roles.primary,
              background: withOpacity(roles.primary, 0.1),
            }}
          >
            {q}
          </button>
        ))}
      </div>
      <div
        style={{ marginTop: 10, fontSize: textSize(11.5), color: withOpacity(roles.onSurfaceVariant, 0.8) }}
      >
        {l10n.searchAiFooter}
      </div>
    </div>
  );
}
