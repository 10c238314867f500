// The contact's avatar: its photo, else the phone book's, else initials on a gradient.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { person } from 'ionicons/icons';
import { Appearance } from '../theme/appearance';
import { ContactPhotos } from '../data/contact_photos';
import { contactInitials, contactIsNumberOnly, contactNumber, type Contact } from '../data/models';
import { CallBridge } from '../native/call_bridge';
import { Glyph } from './glyph';
import { contrastRatio } from '../theme/readable_color';
import { argbToHex } from '../theme/theme';
import { argbColor, roles, useAppearanceRevision } from './theme_roles';

/** The avatar gradients, by the contact's colour number modulo 4. */
export const AVATAR_GRADIENTS: readonly (readonly [number, number])[] = [
  [0xff5b8cff, 0xff7c5cff],
  [0xff34d399, 0xff0ea5e9],
  [0xfff59e0b, 0xffef4444],
  [0xff7c5cff, 0xffdb2777],
];

const WHITE = 0xffffffff;
const NEAR_BLACK = 0xff1b1b1f;

/**
 * The initials' colour on a disc of these colours: white or near-black, whichever reads
 * better on the one of them it reads worst on.
 */
export function avatarContent(disc: readonly number[]): string {
  const worst = (c: number) => Math.min(...disc.map((d) => contrastRatio(c, (d | 0xff000000) >>> 0)));
  return worst(WHITE) >= worst(NEAR_BLACK) ? '#ffffff' : argbToHex(NEAR_BLACK);
}

/** Fill and content colour of an avatar without a photo. */
export function avatarFill(
  contact: Pick<Contact, 'tags' | 'avatarColor'>,
  style: string,
): { background: string; color: string } {
  if (style === 'neutral') return { background: roles.secondaryContainer, color: roles.onSecondaryContainer };
  if (style === 'tag' && contact.tags.length > 0) {
    const tag = contact.tags[0].color;
    return { background: argbColor(tag), color: avatarContent([tag]) };
  }
  const index = ((Math.trunc(contact.avatarColor) % 4) + 4) % 4;
  const [from, to] = AVATAR_GRADIENTS[index];
  return {
    background: `linear-gradient(to bottom right, ${argbColor(from)}, ${argbColor(to)})`,
    color: avatarContent([from, to]),
  };
}

/** The stored photo, else the phone book's for the primary number; nothing when neither has one. */
async function loadAvatarPhoto(contact: Contact): Promise<Uint8Array | null> {
  const stored = await ContactPhotos.load(contact.id);
  if (stored) return stored;
  return CallBridge.contactPhoto(contactNumber(contact));
}

/** An object URL for photo bytes, released when the bytes change or the element goes. */
function usePhotoUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

export function Avatar({ contact, size }: { contact: Contact; size: number }) {
  useAppearanceRevision();
  const photoRevision = useSyncExternalStore(
    ContactPhotos.revision.subscribe,
    ContactPhotos.revision.getSnapshot,
  );
  const primary = contactNumber(contact);
  const [photo, setPhoto] = useState<{ key: string; bytes: Uint8Array | null }>({ key: '', bytes: null });
  const key = `${contact.id}\u0000${primary}`;
  const latest = useRef(contact);
  latest.current = contact;

  useEffect(() => {
    let live = true;
    void loadAvatarPhoto(latest.current).then(
      (bytes) => {
        // A photo that arrives after the avatar left, or for an older contact, is dropped.
        if (live) setPhoto({ key, bytes });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key, photoRevision]);

  // Another contact drops the photo at once; the initials show until the new one arrives.
  const bytes = photo.key === key ? photo.bytes : null;
  const url = usePhotoUrl(bytes);
  const box: CSSProperties = {
    width: size,
    height: size,
    minWidth: size,
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  };
  if (url) {
    return (
      <span className="dm-avatar" data-avatar="photo" style={box}>
        <img
          src={url}
          alt=""
          decoding="async"
          width={size}
          height={size}
          style={{ width: size, height: size, objectFit: 'cover' }}
        />
      </span>
    );
  }
  const fill = avatarFill(contact, Appearance.avatarStyle);
  const numberOnly = contactIsNumberOnly(contact);
  return (
    <span
      className="dm-avatar"
      data-avatar={numberOnly ? 'icon' : 'initials'}
      style={{ ...box, background: fill.background, color: fill.color }}
    >
      {numberOnly ? (
        <Glyph icon={person} aria-hidden="true" style={{ fontSize: size * 0.55 }} />
      ) : (
        <span style={{ fontWeight: 700, fontSize: size * 0.38, lineHeight: 1 }}>
          {contactInitials(contact)}
        </span>
      )}
    </span>
  );
}
