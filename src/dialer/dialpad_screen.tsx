// The keypad: one field that is both the number being dialled and a search text, the
// twelve keys, the contacts that match as one-tap calls, the latest calls when nothing is
// typed, and the SIM line of the call button. Calls go to the native layer; its in-call
// screen opens over this one.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { ROUTES } from '../navigation/route_paths';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { addLifecycleObserver } from '../platform/lifecycle';
import { contactNumber, type PhoneNumber, type RecentCall } from '../data/models';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { speechRecognizer } from '../platform/speech_recognizer';
import { BackButton } from '../widgets/back_button';
import { roles, showSnackMessage, textSize, useIsDark, withOpacity } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { _formatDialed, _typedIsNumber, newContactNumber, startsWithDigit } from './dial_text';
import { DialpadController } from './dialpad_controller';
import { keypadMatcher } from './keypad_matcher';
import { InlineMatch, KeyboardCallRow, MatchList, RecentsColumn, RecentsStrip } from './dialpad_lists';
import {
  ActionRow,
  DialBottomBar,
  KeyGrid,
  SimLineChip,
  dialPalette,
  selectionClick,
  showLineSheet,
  type DialPalette,
} from './dialpad_pad';
import { VoiceSearch } from './voice_search';
import { SearchPill } from './dialpad_search';

/**
 * The number is read once, when the controller is built at the first render; a different one
 * passed later to the same mounted screen does not reach it.
 */
export interface DialpadArgs {
  number?: string;
}

/**
 * From this width on, in CSS pixels, the pad stands beside the list instead of under it.
 */
const WIDE = 700;
/**
 * Applied above and below the pad's content, so it is counted twice in PAD_PARTS; the style and
 * the height sums both read it from here.
 */
const PAD_PADDING = 4;
/**
 * Kept apart from the sum below because the wide pad leaves the inline match out and must get its
 * height back: 180 for all the parts, 136 without it.
 */
const INLINE_MATCH = 44;
/** The pad's inline match, number display, action row and padding. */
const PAD_PARTS = INLINE_MATCH + 44 + 82 + 2 * PAD_PADDING + 2;
/** The search bar above the body. */
const TOP_BAR = 66;

/**
 * Kept outside the components so that its identity is stable: useSyncExternalStore subscribes
 * again whenever it is given a new function.
 */
function subscribeViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  // An on-screen keyboard can shrink the visual viewport alone, with no resize event on the
  // window, so both are listened to. Where there is no visual viewport, the window has to do.
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    vv?.removeEventListener('resize', onChange);
  };
}

/** Width, height and how far the on-screen keyboard covers the bottom, as one text. */
function viewportSnapshot(): string {
  const vv = window.visualViewport;
  // A window 800 high with 500 visible from the top gives 300 covered. A visible part that is
  // shifted down counts its offset as not covered, and rounding trouble or overscroll cannot make
  // the result negative.
  const inset = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
  // A text compares by value, so an unchanged viewport causes no redraw; a new object at each call
  // would look like a change every time and send React round in a loop.
  return `${window.innerWidth}x${window.innerHeight}x${inset}`;
}

/**
 * Splits the snapshot back into its numbers: "390x844x300" gives width 390, height 844 and
 * keyboard 300.
 */
function useViewport(): { width: number; height: number; keyboard: number } {
  const [width, height, keyboard] = useSyncExternalStore(subscribeViewport, viewportSnapshot)
    .split('x')
    .map(Number);
  return { width, height, keyboard };
}

/**
 * Builds the controller and the voice search once per mounted screen and ties their start and
 * close to it. The texts come through a function because the callbacks made here outlive the first
 * render and must speak the language current when they run.
 */
function useController(initialNumber: string | undefined, l10n: () => AppLocalizations) {
  const [controller] = useState(
    () =>
      new DialpadController(
        CallBridge,
        repo,
        keypadMatcher(),
        () => showSnackMessage(l10n(), l10n().dialCallFailed),
        initialNumber,
      ),
  );
  const [voice] = useState(
    () =>
      new VoiceSearch(
        speechRecognizer(),
        (words) => {
          // Spoken words replace the whole field and take the same way as typed ones, so matching
          // and redrawing follow without further work.
          controller.text.value = words;
        },
        () => showSnackMessage(l10n(), l10n().speechUnavailable),
      ),
  );
  // Both objects keep their identity for the screen's life, so this runs at mount and its cleanup
  // at unmount, not at each redraw.
  useEffect(() => {
    controller.start();
    voice.open();
    const offLifecycle = addLifecycleObserver((state) => {
      // The address book or the permission to read it may have changed while the app was in the
      // background.
      if (state === 'resumed') void controller.loadPhoneBook();
    });
    // The observer goes first, so that a resume can no longer ask a closed controller to load.
    return () => {
      offLifecycle();
      voice.close();
      controller.close();
    };
  }, [controller, voice]);
  useNotifier(controller.text);
  // Loads and a changed line choice redraw the screen.
  const [, redraw] = useState(0);
  // Counting up gives a new state value for each notification, so React cannot skip the redraw as
  // it would for an equal one. The value itself is not read.
  useEffect(() => controller.addListener(() => redraw((n) => n + 1)), [controller]);
  return { controller, voice };
}

/**
 * Stays blank for a search text but keeps its 44 of height, so that the keys below do not jump
 * when the text turns from a name into a number.
 */
function NumberDisplay({ text }: { text: string }) {
  // The length tested for the smaller type is that of the formatted text, separators included.
  const shown = _typedIsNumber(text) ? _formatDialed(text) : '';
  return (
    <div
      data-testid="dial-display"
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: shown.length > 16 ? textSize(22) : textSize(30),
        fontVariantNumeric: 'tabular-nums',
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: '0 12px',
      }}
    >
      {shown}
    </div>
  );
}

export function DialpadScreen() {
  const args = useRouteArgs(ROUTES.dialpad);
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  // Renewed at each render, so the callbacks stored by the first one read the present texts
  // through the ref.
  l10nRef.current = l10n;
  const { controller, voice } = useController(args?.number, () => l10nRef.current);
  const listening = useNotifier(voice.listening);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const p: DialPalette = dialPalette(useIsDark());
  const { width, height, keyboard } = useViewport();

  const text = controller.text.value;
  const matches = controller.matches();
  const calls = repo.recentCalls;
  const lines = controller.lines;
  const wide = width >= WIDE;
  // Only the narrow layout gives way to the keyboard; the wide one keeps its pad whatever is
  // covered.
  const keyboardOpen = !wide && keyboard > 0;

  // A contact is called on the line stored with it, while a recent call below has its line looked
  // up by number.
  const callContact = (c: (typeof matches)[number]) => controller.call(contactNumber(c), c.callSimKey);
  const callRecent = (call: RecentCall) =>
    controller.call(call.number, controller.lineForNumber(call.number));
  const onText = (t: string) => {
    controller.text.value = t;
    // A digit means dialling: letting go of the focus closes the on-screen keyboard, which brings
    // the narrow layout's own pad back. The text is stored first, so the digit is not lost.
    if (startsWithDigit(t)) inputRef.current?.blur();
  };
  const onAdd = () => {
    const number = newContactNumber(text);
    // A text that yields no number still opens the form, with an empty list of numbers.
    const numbers: PhoneNumber[] =
      number === null ? [] : [{ id: null, number, label: 'mobile', customLabel: null }];
    void navigatorKey.current?.push(ROUTES.addContact, { args: { numbers } });
  };
  const onLineChip = () => {
    void showLineSheet(l10n, lines, controller.selectedLine?.configKey ?? null).then((key) => {
      // Null means that no line was picked, and the present choice stands.
      if (key !== null) controller.selectLine(key);
    });
  };

  // Nearly half the width within limits: 1000 gives 470, 700 is raised from 329 to 360, and 1200
  // is held at 540.
  const padWidth = wide ? Math.min(540, Math.max(360, width * 0.47)) : width;
  // Wide (a tablet, or a phone turned sideways): the line chip and the bottom bar sit under
  // the list beside the pad, whose matches that list shows too, so that the pad takes the
  // body's whole height and its four key rows fit a screen only 412 high.
  const chipHeight = lines.length > 1 && !wide ? 34 : 0;
  const parts = wide ? PAD_PARTS - INLINE_MATCH : PAD_PARTS;
  // Phone: a fixed pad of four key rows plus 200 for the rest (and the chip), at most 66 % of
  // the screen. The key rows share what is left once the other parts have theirs.
  const padHeight = wide
    ? height - TOP_BAR - 8
    : Math.min(height * 0.66, ((width - 48) / 3) * 0.72 * 4 + 200 + chipHeight);
  // The height a row would like from its key width. On a phone 412 wide that is 364 / 3 * 0.72,
  // about 87.
  const rowByWidth = ((padWidth - 48) / 3) * (wide ? 0.95 : 0.72);
  // The smaller of the wished and the available height, but at least 48. Sideways at 915 by 412
  // the pad gets 338, less 136 for its parts, so each row has 50.5; the keys, 0.94 of that, are
  // lifted back to 48.
  const rowHeight = Math.max(48, Math.min(rowByWidth, (padHeight - parts - chipHeight) / 4));
  const keySize = Math.round(Math.max(48, Math.min(88, rowHeight * 0.94)));
  // Built once for the two layouts that show it. The narrow pad has a fixed height; the wide one
  // sets none and is stretched by the row it stands in.
  const pad = (
    <div
      data-testid="dial-pad"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `${PAD_PADDING}px 12px`,
        margin: '0 8px',
        borderRadius: 28,
        background: p.panel,
        border: `1px solid ${p.panelBorder}`,
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        ...(wide
          ? { width: padWidth, flex: 'none', boxSizing: 'border-box', overflow: 'hidden', marginBottom: 8 }
          : {
              flex: 'none',
              height: padHeight,
              boxSizing: 'border-box',
              overflow: 'hidden',
            }),
      }}
    >
      {wide ? null : <InlineMatch match={matches[0] ?? null} onCall={callContact} />}
      <NumberDisplay text={text} />
      <KeyGrid
        keySize={keySize}
        rowHeight={Math.round(rowHeight)}
        p={p}
        onKey={(ch) => controller.append(ch)}
        onVoicemail={() => controller.callVoicemail()}
      />
      {lines.length > 1 && controller.selectedLine && !wide ? (
        <SimLineChip line={controller.selectedLine} onTap={onLineChip} />
      ) : null}
      <ActionRow
        l10n={l10n}
        onAdd={onAdd}
        onCall={() => controller.callTyped()}
        onDelete={() => {
          // The click is felt only when backspace() reports success.
          if (controller.backspace()) selectionClick();
        }}
        onClear={() => controller.clear()}
      />
    </div>
  );

  // The wide layout puts this under its list and the narrow one under the body; with the keyboard
  // open it is left out. A tapped tab closes the screen and passes its index to pop.
  const bottomBar = <DialBottomBar l10n={l10n} onTab={(i) => navigatorKey.current?.pop(i)} />;
  let body;
  if (wide) {
    body = (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: 8,
          maxWidth: 1200,
          width: '100%',
          margin: '0 auto',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {matches.length > 0 ? (
            <MatchList matches={matches} l10n={l10n} onCall={callContact} />
          ) : (
            <RecentsColumn
              calls={calls}
              l10n={l10n}
              lineFor={(n) => controller.lineForNumber(n)}
              onCall={callRecent}
            />
          )}
          {lines.length > 1 && controller.selectedLine ? (
            <SimLineChip line={controller.selectedLine} onTap={onLineChip} />
          ) : null}
          {bottomBar}
        </div>
        {pad}
      </div>
    );
  } else if (keyboardOpen) {
    // The pad gives its room to the matches, so the first of them gets a call row within reach
    // above the keyboard.
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MatchList matches={matches} l10n={l10n} onCall={callContact} />
        {matches.length > 0 ? <KeyboardCallRow match={matches[0]} onCall={callContact} /> : null}
      </div>
    );
  } else {
    // The upper box grows even when empty, which holds the pad at the bottom. Under 620 high the
    // recent calls are dropped, since the pad leaves them too little room.
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {matches.length > 0 ? (
            <MatchList matches={matches} l10n={l10n} onCall={callContact} />
          ) : height >= 620 ? (
            <RecentsStrip calls={calls} l10n={l10n} onCall={callRecent} />
          ) : null}
        </div>
        {pad}
      </>
    );
  }

  const page: CSSProperties = {
    background: `linear-gradient(160deg, ${withOpacity(roles.primary, 0.1)}, ${roles.surface} 45%, ${withOpacity(roles.tertiary, 0.1)})`,
  };
  return (
    <IonPage data-testid="dialpad" style={page}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color: roles.onSurface,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 12px 8px 4px' }}>
          <BackButton />
          <SearchPill
            text={text}
            listening={listening}
            l10n={l10n}
            inputRef={inputRef}
            onText={onText}
            onClear={() => controller.clear()}
            onVoice={() => void voice.toggle()}
          />
        </div>
        {body}
        {keyboardOpen || wide ? null : bottomBar}
      </div>
    </IonPage>
  );
}
