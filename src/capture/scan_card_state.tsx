// The state of the card scan screen: the picture being read, the form it filled, the tags
// ticked, the contact it may already be, and the saves of this session.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Contact } from '../data/models';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { appFiles } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import { imagePicker } from '../platform/image_picker';
import { showSnackMessage } from '../widgets/snack_bar';
import { scanIsEmpty, type BusinessCardScan } from './card_scan';
import {
  EMPTY_FORM,
  existingContactFor,
  formOfScan,
  saveScannedCard,
  scanOfImage,
  isContactCardText,
  scanOfSharedText,
  type ScanForm,
} from './scan_card';
import { openRecord } from '../navigation/open_record';

export interface ScanCardArgs {
  /**
   * Both fields are optional and may come together: the text is applied first, then the image's
   * scan replaces it if it can be read.
   */
  sharedText?: string;
  imagePath?: string;
}

/**
 * Spread into the picker's options for camera and gallery alike, so both sources use the same
 * limits.
 */
const PICK = { maxWidth: 2400, quality: 0.92 } as const;

export interface CardScanState {
  busy: boolean;
  imageUrl: string | null;
  /**
   * Null until something was read, and again after each save; the form is drawn only while it is
   * set.
   */
  scan: BusinessCardScan | null;
  form: ScanForm;
  setField: (key: keyof ScanForm) => (text: string) => void;
  tagKeys: ReadonlySet<string>;
  toggleTag: (key: string) => void;
  existing: Contact | null;
  /** Cards saved since the screen opened. */
  saved: number;
  capture: (source: 'camera' | 'gallery') => Promise<void>;
  /** Saves the form; `next` opens the camera again at once. */
  save: (next: boolean) => Promise<void>;
}

/**
 * Shared input, the capture buttons and "save, next" all end in applyScan, the one place where a
 * scan fills the form.
 */
export function useCardScan(args: ScanCardArgs, l10n: AppLocalizations): CardScanState {
  const [busy, setBusy] = useState(false);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [scan, setScan] = useState<BusinessCardScan | null>(null);
  const [form, setForm] = useState<ScanForm>(EMPTY_FORM);
  const [tagKeys, setTagKeys] = useState<ReadonlySet<string>>(new Set());
  const [existing, setExisting] = useState<Contact | null>(null);
  const [saved, setSaved] = useState(0);
  const shown = useRef(true);
  // The refs are refreshed on every render, so save reads the latest form and tags rather than
  // those of the render that created it.
  const formRef = useRef(form);
  formRef.current = form;
  const tagsRef = useRef(tagKeys);
  tagsRef.current = tagKeys;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The image's address lives as long as it is shown.
  useEffect(() => {
    // The cleanup sees the old address: it runs when another image replaces it, when a save clears
    // it, and when the screen goes.
    return () => {
      if (imageUrl) URL.revokeObjectURL(imageUrl);
    };
  }, [imageUrl]);

  const applyScan = useCallback((s: BusinessCardScan) => {
    setScan(s);
    setForm(formOfScan(s));
    // Tags belong to one card, so a new scan starts with none ticked.
    setTagKeys(new Set());
    setExisting(existingContactFor(repo.contacts, s.phone.value));
  }, []);

  const recognise = useCallback(
    async (read: () => Promise<Uint8Array>) => {
      setBusy(true);
      try {
        const bytes = await read();
        const s = await scanOfImage(bytes, l10n.localeName);
        // Checked before the object URL is made, since no cleanup would release one created after
        // the screen has gone.
        if (!shown.current) return;
        // slice() copies the bytes into a buffer of exactly their length; the original may be a
        // view into a larger one.
        setImageUrl(URL.createObjectURL(new Blob([bytes.slice().buffer])));
        applyScan(s);
        if (scanIsEmpty(s)) showSnackMessage(l10n, l10n.scanCardNothing);
      } catch (e) {
        debugPrint(`ScanCardScreen._recognise failed: ${errorText(e)}`);
        if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
      } finally {
        if (shown.current) setBusy(false);
      }
    },
    [applyScan, l10n],
  );

  const capture = useCallback(
    async (source: 'camera' | 'gallery') => {
      let picked;
      try {
        [picked] = await imagePicker().pickImages(1, { source, ...PICK });
      } catch (e) {
        if (shown.current) showSnackMessage(l10n, l10n.scanCardFailed(errorText(e)));
        return;
      }
      // An empty list from the picker leaves `picked` undefined, and the current form stays
      // untouched.
      if (!picked || !shown.current) return;
      await recognise(() => picked.read());
    },
    [l10n, recognise],
  );

  // What was shared into the app, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const sharedText = args.sharedText ?? '';
    if (isContactCardText(sharedText)) showSnackMessage(l10n, l10n.scanCardContactFile);
    // Null for an empty text or a contact file, so after the message above the form remains
    // closed.
    const fromText = scanOfSharedText(sharedText);
    if (fromText) applyScan(fromText);
    const path = args.imagePath ?? '';
    if (path !== '') requestAnimationFrame(() => void recognise(() => appFiles().read(path)));
  }, [args.sharedText, args.imagePath, applyScan, recognise, l10n]);

  const save = async (next: boolean) => {
    const f = formRef.current;
    // saveScannedCard refuses the same case, but without a message; a name of only spaces with no
    // company stops here.
    if (f.name.trim() === '' && f.company.trim() === '') {
      showSnackMessage(l10n, l10n.scanCardNeedName);
      return;
    }
    setBusy(true);
    try {
      const result = await saveScannedCard(repo, f, tagsRef.current);
      if (!result.ok) return;
      setSaved((n) => n + 1);
      showSnackMessage(l10n, l10n.scanCardSaved(result.displayName), {
        action: { label: l10n.openContactFiche, onPressed: () => void openRecord(result.id) },
        durationMs: null,
      });
      // Cleared before the camera opens, so a cancelled shot leaves an empty screen and not the
      // card just saved. If the save throws, these lines are skipped and the typed text stays.
      setImageUrl(null);
      setScan(null);
      setExisting(null);
      setForm(EMPTY_FORM);
      setTagKeys(new Set());
      // Awaited, so the finally block runs only after the next card has been read or the pick
      // given up.
      if (next) await capture('camera');
    } catch (e) {
      debugPrint(`ScanCardScreen._save failed: ${errorText(e)}`);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // The updater form builds on the latest state, so two quick edits to different fields are both
  // kept.
  const setField = (key: keyof ScanForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const toggleTag = (key: string) =>
    setTagKeys((s) => {
      // A copy, because React skips the update when it gets the same Set object back.
      const n = new Set(s);
      if (n.has(key)) n.delete(key);
      else n.add(key);
      return n;
    });
  return { busy, imageUrl, scan, form, setField, tagKeys, toggleTag, existing, saved, capture, save };
}
