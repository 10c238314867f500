// Text inside the toolkit's components. Several of them (ion-label, ion-buttons, ion-header…)
// replace their textContent setter with one that parses the text as HTML, and React writes an
// element's only string child through that setter: a name from a backup or a server would be
// drawn as markup there. Inside a plain span the text is always a text node.
import type { ReactNode } from 'react';

export function PlainText({ children }: { children?: ReactNode }) {
  return <span>{children}</span>;
}
