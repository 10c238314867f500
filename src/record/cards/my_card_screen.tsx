// The user's own business cards, one page each: a QR code of the card's vCard, sharing as a
// .vcf file, NFC tag emulation while the screen is open and writing to a tag; and the
// editor, duplicate, delete and pin of the cards.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  alertCircleOutline,
  checkmarkCircle,
  createOutline,
  ellipsisVertical,
  lockClosedOutline,
  pin,
  qrCodeOutline,
  radioOutline,
} from 'ionicons/icons';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import {
  myCard as activeCard,
  myCardDefaultId,
  myCardLabel,
  myCards,
  noteMyCardSeen,
  setMyCardDefaultId,
  setMyCards,
  type BusinessCard,
} from '../../prefs/collections';
import { shareSheet } from '../../platform/share_sheet';
import { BackButton } from '../../widgets/back_button';
import {
  AppDialog,
  CancelSaveActions,
  dialogButtonStyle,
  showConfirmDeleteDialog,
} from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { qrImageUrl } from '../../widgets/qr_image';
import { BottomSheet, sheetRow } from '../../widgets/sheets';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';
import { logFailure, useMountedRef } from '../record_controls';
import { CARD_FIELDS, cardFileName, cardVcf, editedCard, isUsableCard, nfcStatus } from './card_rules';
import { fieldStyle } from '../../widgets/form_styles';

/**
 * Draws the stored cards as a sideways scrolling strip with chips above it, and edits that stored
 * list. The state index is the wanted position; shown is index held within the current list, and
 * the header actions, chips and NFC sharing follow shown. Edits, copies and deletions build a new
 * array from myCards.value and pass it to setMyCards, and the screen renders the list from that
 * same notifier. Dialogs and sheets are awaited through presentOverlay. New ids come from the
 * millisecond clock times 1000, so they always end in three zeros.
 */
const nowMicros = () => Date.now() * 1000;

/**
 * Until the image is ready an empty box of the same 240 px holds its place, so the page does not
 * jump. The frame is white in every theme because scanners need a light margin around the code.
 */
function QrCode({ text }: { text: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // When the text changes or the page goes, the cleanup lowers this flag. Without it a slow
    // answer for the old text could replace the newer code.
    let live = true;
    void qrImageUrl(text, 480).then((u) => {
      if (live) setSrc(u);
    });
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div style={{ background: '#fff', borderRadius: 20, padding: 16, alignSelf: 'center' }}>
      {src ? (
        <img
          data-testid="my-card-qr"
          src={src}
          alt=""
          width={240}
          height={240}
          style={{ display: 'block' }}
        />
      ) : (
        <div style={{ width: 240, height: 240 }} />
      )}
    </div>
  );
}

// ---- editor ----

type Values = Record<(typeof CARD_FIELDS)[number], string>;

/**
 * Works on its own copy of the values and saves nothing itself: Save hands the whole set to the
 * caller, while Cancel and a tap on the scrim answer null. A card without an id gets the title for
 * adding.
 */
function EditorDialog({ card, answer }: { card: BusinessCard; answer: (v: Values | null) => void }) {
  const l10n = useL10n();
  // Filled once, on the first render. Missing keys become empty strings, so each input has a
  // defined value from the start and stays controlled.
  const [values, setValues] = useState<Values>(
    () => Object.fromEntries(CARD_FIELDS.map((f) => [f, card[f] ?? ''])) as Values,
  );
  // Typed over CARD_FIELDS, so a field added there without a label here fails to compile.
  const labels: Record<(typeof CARD_FIELDS)[number], string> = {
    label: l10n.myCardLabelField,
    name: l10n.nameLabel,
    company: l10n.myCardCompany,
    role: l10n.myCardRole,
    phone: l10n.myCardPhone,
    email: l10n.myCardEmail,
    website: l10n.linkWebsite,
  };
  return (
    <AppDialog
      title={card.id === undefined ? l10n.myCardAdd : l10n.myCardTitle}
      onScrim={() => answer(null)}
      actions={
        <CancelSaveActions
          onCancel={() => answer(null)}
          onSave={() => answer(values)}
          saveTestId="my-card-save"
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {CARD_FIELDS.map((f) => (
          <label key={f} style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: textSize(12) }}>
            {labels[f]}
            <input
              data-testid={`my-card-${f}`}
              type={f === 'phone' ? 'tel' : f === 'email' ? 'email' : 'text'}
              value={values[f]}
              onChange={(e) => setValues((v) => ({ ...v, [f]: e.target.value }))}
              style={fieldStyle}
            />
            {f === 'label' ? <span>{l10n.myCardLabelHint}</span> : null}
          </label>
        ))}
      </div>
    </AppDialog>
  );
}

// ---- NFC write sheet ----

function NfcWriteSheet({ caption, answer }: { caption: string; answer: () => void }) {
  const l10n = useL10n();
  // The bridge reports the outcome here while the sheet is open. nfcStatus turns any string it
  // does not list into 'waiting', so an unfamiliar result keeps the approach prompt.
  const result = useNotifier(CallBridge.nfcWriteResult);
  const status = nfcStatus(result);
  useEffect(() => {
    // Only success closes the sheet by itself, after 900 ms so that the tick can be seen. The
    // other outcomes stay until the user dismisses them.
    if (status !== 'ok') return;
    const t = setTimeout(answer, 900);
    // Stops the timer if the sheet is dismissed first or the status changes. A new answer function
    // also restarts the 900 ms, since it is a dependency.
    return () => clearTimeout(t);
  }, [status, answer]);
  // Each entry is icon, colour, text, in the order they are unpacked below. The Record type
  // demands an entry for every status.
  const look: Record<typeof status, [string, string, string]> = {
    ok: [checkmarkCircle, '#34d399', l10n.myCardNfcDone],
    too_big: [alertCircleOutline, 'var(--ion-color-danger, #ba1a1a)', l10n.myCardNfcTooBig],
    read_only: [lockClosedOutline, 'var(--ion-color-danger, #ba1a1a)', l10n.myCardNfcReadOnly],
    failed: [alertCircleOutline, 'var(--ion-color-danger, #ba1a1a)', l10n.myCardNfcFailed],
    nfc_off: [alertCircleOutline, 'var(--ion-color-danger, #ba1a1a)', l10n.myCardNfcOff],
    waiting: [radioOutline, roles.primary, l10n.myCardNfcApproach],
  };
  const [icon, color, text] = look[status];
  return (
    <BottomSheet label={l10n.myCardNfcWrite} onDismiss={answer}>
      <div style={{ textAlign: 'center', padding: 16 }} data-testid="nfc-write-sheet">
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 56, color }} />
        <div style={{ fontSize: textSize(15), fontWeight: 600 }}>{text}</div>
        <div style={{ color: roles.onSurfaceVariant }}>{caption}</div>
        {result === '' ? <div aria-hidden="true">…</div> : null}
      </div>
    </BottomSheet>
  );
}

// ---- screen ----

const outlined: CSSProperties = {
  ...dialogButtonStyle(null),
  border: `1px solid ${roles.outlineVariant}`,
  minHeight: 48,
};

export function MyCardScreen() {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const cards = useNotifier(myCards);
  const pinned = useNotifier(myCardDefaultId);
  // Opens on the active card. The undefined check keeps a card without an id from matching an
  // active card that has none either, and findIndex's -1 for no match becomes page 0.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      myCards.value.findIndex((c) => c.id !== undefined && c.id === activeCard.value.id),
    ),
  );
  const [hce, setHce] = useState(false);
  // Null until the bridge answers. Null and 'no_nfc' both hide the write button; any other answer
  // shows it, and writeTag then insists on 'ok'.
  const [nfc, setNfc] = useState<string | null>(null);
  // Keeps the position valid when the list shrinks: index 3 with two cards gives 1, and an empty
  // list gives 0.
  const shown = Math.min(index, Math.max(0, cards.length - 1));
  // Undefined when there are no cards. The cast puts that into the type, so the code below has to
  // check for it.
  const card = cards[shown] as BusinessCard | undefined;
  const pagesRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void CallBridge.nfcHceSupported().then((s) => {
      if (mounted.current) setHce(s);
    });
    // Runs on leaving the screen, so the card's vCard is not left with the bridge.
    return () => void CallBridge.nfcShareSet('');
  }, [mounted]);
  // Runs again when the card object changes, which includes an edit, since editing puts a new
  // object in the list. It also runs once hce turns true, because the first run comes before that
  // answer.
  useEffect(() => {
    if (card) void noteMyCardSeen(card.id ?? '');
    // A card lacking a name or a phone sends an empty string, which takes the place of the vCard
    // of the card shown before.
    if (hce && card) void CallBridge.nfcShareSet(isUsableCard(card) ? cardVcf(card) : '');
    // Asked again at each change of card, so the state of NFC is not fixed at what it was on
    // opening.
    void CallBridge.nfcAvailability().then((a) => {
      if (mounted.current) setNfc(a);
    });
  }, [card, hce, mounted]);

  // The strip always shows the card the chips and actions act on: a change of card that
  // did not come from swiping the strip (opening, a chip, adding, deleting) scrolls it there.
  const fromSwipe = useRef(false);
  const shownRef = useRef(shown);
  // Updated during render, so the resize observer below reads the current position without being
  // set up again for each change.
  shownRef.current = shown;
  // A layout effect runs before the browser paints, so the strip does not flash the old page.
  useLayoutEffect(() => {
    const el = pagesRef.current;
    // After a swipe the strip is already moving to the right place, and setting scrollLeft would
    // cut that movement short. The flag counts for one change only.
    if (fromSwipe.current) {
      fromSwipe.current = false;
      return;
    }
    // With a width of 400, page 2 goes to 800. The scroll event this causes computes page 2 again,
    // equal to shown, so no loop starts. A width of 0 means there is no layout yet, and the
    // observer does the job later.
    if (el && el.clientWidth > 0) el.scrollLeft = shown * el.clientWidth;
  }, [shown, cards.length]);
  // The strip gets its width after the first layout, and a new one on rotation.
  const hasStrip = cards.length > 0;
  useLayoutEffect(() => {
    const el = pagesRef.current;
    // There is no strip while the list is empty, and some environments, such as test DOMs, have no
    // ResizeObserver.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Page 2 at width 400 sits at 800. If the width becomes 700, that offset would round to page
      // 1, so the strip is moved to 1400. The observer also calls this once when it starts
      // observing.
      if (el.clientWidth > 0) el.scrollLeft = shownRef.current * el.clientWidth;
    });
    observer.observe(el);
    // The effect depends on hasStrip and not on the count: the element is replaced only when the
    // list goes from empty to filled or back.
    return () => observer.disconnect();
  }, [hasStrip]);
  // Leaves fromSwipe alone, so the layout effect scrolls the strip to the chosen card.
  const jump = (i: number) => setIndex(i);
  // Uses the translated fallback; share and writeTag pass the fixed 'carte' instead, so the file
  // name does not depend on the app's language.
  const labelOf = (c: BusinessCard, i: number) => myCardLabel(c, i, l10n.myCardFallbackLabel);

  // Serves both adding and changing: a target without an id is appended, any other is replaced in
  // place. Null from the dialog leaves the list untouched.
  const edit = async (target: BusinessCard) => {
    const values = await presentOverlay<Values | null>(l10n, null, (answer) => (
      <EditorDialog card={target} answer={answer} />
    ));
    if (values === null) return;
    // Read after the dialog has closed, so changes made meanwhile are kept, and copied so that the
    // stored array is not altered in place.
    const list = [...myCards.value];
    if (target.id === undefined) {
      await setMyCards([...list, editedCard(target, values, nowMicros())]);
      // The old length is the position of the appended card: with two cards before, the new one is
      // at index 2.
      if (mounted.current) setIndex(list.length);
      return;
    }
    // Found by id because positions may have shifted while the dialog was open. If the card is
    // gone, nothing is written.
    const at = list.findIndex((c) => c.id === target.id);
    if (at < 0) return;
    // Built on the entry now in the list rather than on target, so its other keys stay current.
    // The time passed here goes unused when the card already has an id.
    list[at] = editedCard(list[at], values, nowMicros());
    await setMyCards(list);
  };

  const share = async (c: BusinessCard, i: number) => {
    const bytes = new TextEncoder().encode(cardVcf(c));
    // A label "Work & Home" becomes "ma-carte-work-home.vcf"; one with no a-z or 0-9 at all gives
    // "ma-carte.vcf".
    const name = cardFileName(myCardLabel(c, i, 'carte'));
    await shareSheet().shareFile({ fileName: name, mimeType: 'text/vcard', bytes }, '');
  };

  const writeTag = async (c: BusinessCard, i: number) => {
    if (nfc !== 'ok') {
      showSnackMessage(l10n, l10n.myCardNfcOff);
      return;
    }
    // Writing starts before the sheet opens and is stopped after it closes, whether by success or
    // by dismissal.
    await CallBridge.nfcWriteStart(cardVcf(c));
    // If the user has left meanwhile, the sheet is skipped but the stop below still runs.
    if (mounted.current) {
      await presentOverlay<null>(l10n, null, (answer) => (
        <NfcWriteSheet caption={myCardLabel(c, i, 'carte')} answer={() => answer(null)} />
      ));
    }
    await CallBridge.nfcWriteStop();
  };

  // Acts on the card shown when the menu was opened, even if the strip moves before a choice is
  // made.
  const menu = async () => {
    if (!card) return;
    const isPinned = pinned !== '' && pinned === card.id;
    const choice = await presentOverlay<'pin' | 'dup' | 'del' | null>(l10n, null, (answer) => (
      <BottomSheet label={l10n.myCardMenu} onDismiss={() => answer(null)}>
        <button type="button" style={sheetRow} onClick={() => answer('pin')}>
          {isPinned ? l10n.myCardUnpin : l10n.myCardPin}
        </button>
        <button type="button" style={sheetRow} onClick={() => answer('dup')}>
          {l10n.myCardDuplicate}
        </button>
        <button type="button" style={sheetRow} onClick={() => answer('del')}>
          {l10n.commonDelete}
        </button>
      </BottomSheet>
    ));
    // One entry both pins and unpins, depending on the state when the menu opened.
    if (choice === 'pin') await setMyCardDefaultId(isPinned ? '' : (card.id ?? ''));
    if (choice === 'dup') {
      // The spread comes first so that the new id and label win. The copy needs its own id because
      // editing, deleting, pinning and the React keys all go by id.
      const copy = Object.freeze({
        ...card,
        id: String(nowMicros()),
        label: `${labelOf(card, shown)}${l10n.myCardCopySuffix}`,
      });
      // Taken before the write, when the length is still the position the copy will get.
      const before = myCards.value.length;
      await setMyCards([...myCards.value, copy]);
      if (mounted.current) jump(before);
    }
    if (choice === 'del') {
      const ok = await showConfirmDeleteDialog(l10n, l10n.myCardDeleteTitle, labelOf(card, shown));
      if (!ok) return;
      // The pin is cleared before the card is removed, so it does not point to a card that no
      // longer exists.
      if (pinned === card.id) await setMyCardDefaultId('');
      const rest = myCards.value.filter((c) => c.id !== card.id);
      await setMyCards(rest);
      // Deleting the last of three cards gives min(2, 1) = 1; deleting the only card gives -1,
      // raised to 0. After deleting one in the middle, the next card moves into its place.
      if (mounted.current) setIndex(Math.max(0, Math.min(shown, rest.length - 1)));
    }
  };

  // Used for an empty list, where the button starts a new card, and for a card that lacks a name
  // or a phone, where it edits that card.
  const emptyView = (onEdit: () => void) => (
    <div
      style={{
        textAlign: 'center',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        alignItems: 'center',
      }}
    >
      <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: 56 }} />
      <div>{l10n.myCardEmpty}</div>
      <button
        type="button"
        data-testid="my-card-edit"
        style={dialogButtonStyle(roles.primary)}
        onClick={onEdit}
      >
        {l10n.commonEdit}
      </button>
    </div>
  );

  const page = (c: BusinessCard, i: number) => {
    // Past this check the card has a name and a phone, so the code, sharing and tag writing below
    // have something to hand out.
    if (!isUsableCard(c)) return emptyView(() => void edit(c).catch((e: unknown) => logFailure('edit', e)));
    // Fixed display order, with blank values dropped so that they leave no empty rows. The name is
    // drawn separately above them.
    const lines = ['role', 'company', 'phone', 'email', 'website']
      .map((k) => (c[k] ?? '').trim())
      .filter((v) => v !== '');
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0' }}>
        <QrCode text={cardVcf(c)} />
        <div style={{ textAlign: 'center', fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {l10n.myCardHint}
        </div>
        {hce ? (
          <div style={{ display: 'flex', gap: 6, justifyContent: 'center', fontSize: textSize(13) }}>
            <IonIcon icon={radioOutline} aria-hidden="true" />
            {l10n.myCardNfcShareHint}
          </div>
        ) : null}
        <div
          style={{
            borderRadius: 12,
            padding: 12,
            border: `1px solid ${roles.outlineVariant}`,
            overflowWrap: 'anywhere',
          }}
        >
          <div style={{ fontWeight: 700 }}>{(c.name ?? '').trim()}</div>
          {lines.map((l, k) => (
            <div key={k} style={{ color: roles.onSurfaceVariant }}>
              {l}
            </div>
          ))}
        </div>
        <button
          type="button"
          data-testid="my-card-share"
          style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
          onClick={() => void share(c, i).catch((e: unknown) => logFailure('share', e))}
        >
          {l10n.myCardShare}
        </button>
        {nfc !== null && nfc !== 'no_nfc' ? (
          <button type="button" style={outlined} onClick={() => void writeTag(c, i)}>
            {l10n.myCardNfcWrite}
          </button>
        ) : null}
      </div>
    );
  };

  return (
    <IonPage className="my-card-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={{ fontWeight: 700 }}>
            {/* Beside three buttons the title wraps rather than end in an ellipsis. */}
            <div data-testid="my-card-title" style={{ whiteSpace: 'normal', lineHeight: 1.2 }}>
              {l10n.myCardTitle}
            </div>
          </IonTitle>
          <IonButtons slot="end">
            {card ? (
              <IonButton aria-label={l10n.commonEdit} title={l10n.commonEdit} onClick={() => void edit(card)}>
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
            ) : null}
            <IonButton
              aria-label={l10n.myCardAdd}
              title={l10n.myCardAdd}
              data-testid="my-card-add"
              onClick={() => void edit({})}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
            {card ? (
              <IonButton aria-label={l10n.myCardMenu} title={l10n.myCardMenu} onClick={() => void menu()}>
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            ) : null}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 480, margin: '0 auto' }}>
          {cards.length === 0 ? (
            emptyView(() => void edit({}))
          ) : (
            <>
              {cards.length > 1 ? (
                <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 6 }}>
                  {cards.map((c, i) => (
                    <button
                      key={c.id ?? i}
                      type="button"
                      aria-pressed={i === shown}
                      data-testid="my-card-chip"
                      onClick={() => jump(i)}
                      style={{
                        flex: '0 0 auto',
                        minHeight: 40,
                        padding: '0 12px',
                        borderRadius: 8,
                        border: `1px solid ${i === shown ? roles.primary : roles.outlineVariant}`,
                        background: i === shown ? roles.primary : 'transparent',
                        color: i === shown ? 'var(--ion-color-primary-contrast, #fff)' : 'inherit',
                        font: 'inherit',
                        maxWidth: 200,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {pinned !== '' && pinned === c.id ? <IonIcon icon={pin} aria-hidden="true" /> : null}
                      {labelOf(c, i)}
                    </button>
                  ))}
                </div>
              ) : null}
              <div
                ref={pagesRef}
                onScroll={(e) => {
                  const el = e.currentTarget;
                  // The nearest page: at width 400 an offset of 150 gives 0 and 220 gives 1. The
                  // floor of 1 avoids dividing by zero before layout.
                  const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
                  // Scroll events come in a stream, so those that stay on the same page are
                  // ignored. The bounds reject offsets beyond either end, which elastic scrolling
                  // can produce.
                  if (i !== shown && i >= 0 && i < cards.length) {
                    // Raised only together with a real change of page, so the layout effect that
                    // follows lowers it and a later chip tap still scrolls.
                    fromSwipe.current = true;
                    setIndex(i);
                  }
                }}
                style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
              >
                {cards.map((c, i) => (
                  <div
                    key={c.id ?? i}
                    data-testid="my-card-page"
                    style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box' }}
                  >
                    {page(c, i)}
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
