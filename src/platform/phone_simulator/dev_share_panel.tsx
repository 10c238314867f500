// The developer panel's share part: a text handed to the app as another app's share sheet
// would, after which the app comes back to the foreground and takes it.
import { useState, type CSSProperties } from 'react';
import { reportLifecycleState } from '../lifecycle';
import type { PhoneSimulator } from './phone_simulator';
import { heading } from './dev_panel_parts';

const area: CSSProperties = { width: '100%', boxSizing: 'border-box', font: 'inherit', padding: '2px 4px' };

export function DevShareSection({ sim }: { sim: PhoneSimulator }) {
  const [text, setText] = useState('https://www.linkedin.com/in/jean-dupont-4a5b6c');
  const share = () => {
    sim.setPending('shared', text);
    // A share opens the app: it leaves the foreground for the share sheet and comes back.
    reportLifecycleState('paused');
    reportLifecycleState('resumed');
  };
  return (
    <>
      <div style={heading}>Share</div>
      <textarea
        style={area}
        rows={3}
        aria-label="Shared text"
        data-testid="dev-share-text"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" data-testid="dev-share-send" onClick={share} disabled={text === ''}>
        Share text into the app
      </button>
    </>
  );
}
