// The contacts list rows' fixed looks as one style sheet: a row then carries class names,
// not some forty inline properties the browser would parse again for every row it adds.
import { roles, textSize } from '../../widgets';

const CSS = `
.contacts-slot { position: absolute; top: 0; left: 0; right: 0; contain: layout paint style; }
.contact-row-divider { height: 1px; margin-left: 70px; background: ${roles.outlineVariant}; }
.contact-row-clip { position: relative; overflow: hidden; }
.contact-row-main { position: relative; display: flex; align-items: center; gap: 12px; min-height: 72px; padding: 8px 14px 8px 12px; box-sizing: border-box; cursor: pointer; user-select: none; -webkit-user-select: none; touch-action: pan-y; background: ${roles.surfaceContainer}; }
.contact-row-avatar { display: inline-flex; }
.contact-row-text { display: flex; flex-direction: column; flex: 1; min-width: 0; }
.contact-row-name, .contact-row-subtitle { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.contact-row-name { font-size: ${textSize(15)}; font-weight: 600; color: ${roles.onSurface}; }
.contact-row[data-fiche='0'] .contact-row-name { color: ${roles.onSurfaceVariant}; }
.contact-row-subtitle { font-size: ${textSize(13)}; color: ${roles.onSurfaceVariant}; }
.contact-row-badges { display: flex; flex-wrap: wrap; align-items: center; gap: 5px; margin-top: 3px; }
.contact-row-trailing { display: inline-flex; align-items: center; gap: 8px; flex-shrink: 0; }
`;

/** Rendered by the list; React keeps one copy in the document's head. */
export function ContactRowSheet() {
  return (
    <style href="contact-rows" precedence="default">
      {CSS}
    </style>
  );
}
