// The developer panel's share part: a text or an image handed to the app as another app's
// share sheet would, after which the app comes back to the foreground and takes it. An image
// goes into the share folder, where the host layer copies every shared image.
import { useState, type CSSProperties } from 'react';
import { reportLifecycleState } from '../lifecycle';
import { appFiles } from '../app_files';
import type { PhoneSimulator } from './phone_simulator';
import { heading } from './dev_panel_parts';

/** The browser's share folder: the shell reads shared images from there only. */
const SHARE_FOLDER = '/cache/shared';

const area: CSSProperties = { width: '100%', boxSizing: 'border-box', font: 'inherit', padding: '2px 4px' };

export function DevShareSection({ sim }: { sim: PhoneSimulator }) {
  const [text, setText] = useState('https://www.linkedin.com/in/jean-dupont-4a5b6c');
  const [imageFailed, setImageFailed] = useState(false);
  // A share opens the app: it leaves the foreground for the share sheet and comes back.
  const comeBack = () => {
    reportLifecycleState('paused');
    reportLifecycleState('resumed');
  };
  const share = () => {
    sim.setPending('shared', text);
    comeBack();
  };
  const shareImage = async (file: File) => {
    try {
      const path = `${SHARE_FOLDER}/shared_${Date.now()}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
      await appFiles().write(path, new Uint8Array(await file.arrayBuffer()));
      sim.setPending('sharedImage', path);
      setImageFailed(false);
      comeBack();
    } catch {
      setImageFailed(true);
    }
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
      <label style={{ display: 'block', marginTop: 4 }}>
        Share an image into the app{' '}
        <input
          type="file"
          accept="image/*"
          data-testid="dev-share-image"
          onChange={(e) => {
            const file = e.target.files?.[0];
            e.target.value = '';
            if (file) void shareImage(file);
          }}
        />
      </label>
      {imageFailed ? <div role="alert">The image could not be written to the share folder.</div> : null}
    </>
  );
}
