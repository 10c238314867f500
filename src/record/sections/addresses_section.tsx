// The record's postal addresses: open one in a map app, copy, add, edit, delete with undo;
// suggest the work address colleagues at the same company already have, and after a work
// address is saved, offer to add it to the colleagues who lack it.
import { useEffect, useRef } from 'react';
import { businessOutline, locationOutline } from 'ionicons/icons';
import { contactAddressOneLine, type Contact, type ContactAddress } from '../../data/models';
import { addressesWithMain, type ShownAddress } from '../../data/main_details';
import type { CompanyProAddress } from '../../data/stores/contact_extras';
import { buildSettings } from '../../config/build_settings';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { urlLauncher } from '../../platform/url_launcher';
import { dismissCompanyAddressChip, dismissedCompanyAddressChips } from '../../prefs/app_prefs';
import {
  copyToClipboard,
  roles,
  showContactMultiPicker,
  showSnackMessage,
  showUndoSnackBar,
  textSize,
} from '../../widgets';
import { BottomSheet, sheetRow, sheetTitle } from '../../widgets/sheets';
import { presentOverlay } from '../../widgets/overlays';
import { hideSnackMessage } from '../../widgets/snack_bar';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { logFailure, reportWriteFailure, useLongPress, useMountedRef } from '../record_controls';
import { showAddressDialog } from './address_dialog';
import {
  addressLabelText,
  companyChipCandidates,
  defaultAddressLabel,
  mapUrls,
  WORK_ADDRESS,
} from './section_rules';
import { deleteAddress, saveAddress, takeCompanyAddress, type SectionStore } from './section_writes';
import {
  AddButton,
  Hint,
  RowActions,
  SectionCard,
  TapRow,
  deleteWithUndo,
  smallMuted,
  useSectionStore,
  wrapText,
} from './section_kit';
import { Glyph } from '../../widgets/glyph';

/** The geographic link first; when no app takes it, the web map search. */
export async function openInMaps(address: ContactAddress): Promise<void> {
  // The web link can be undefined; a geographic link that no app takes then ends the attempt
  // without opening anything.
  const [geo, web] = mapUrls(contactAddressOneLine(address), buildSettings.webMapUrl);
  const launcher = urlLauncher();
  // The web search is tried when the launcher answers false. An exception leaves the function
  // instead, and AddressRow logs it.
  if (await launcher.launch(geo)) return;
  if (web !== undefined) await launcher.launch(web);
}

/**
 * The chooser for several company addresses. A tap answers with the whole address and a dismissal
 * with null, which pickCompanyAddress takes as no choice.
 */
function PickAddressSheet({
  entries,
  answer,
}: {
  /**
   * Each row shows the address, cut after two lines, and beneath it the number of its carriers,
   * which helps to tell similar addresses apart.
   */
  entries: readonly CompanyProAddress[];
  answer: (a: ContactAddress | null) => void;
}) {
  const l10n = useL10n();
  return (
    <BottomSheet label={l10n.addressSuggestSheetTitle} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.addressSuggestSheetTitle}</div>
      {entries.map((e) => (
        <button key={e.address.id} type="button" style={sheetRow} onClick={() => answer(e.address)}>
          <Glyph icon={businessOutline} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {contactAddressOneLine(e.address)}
            </span>
            <span style={smallMuted}>{l10n.searchCountContacts(e.carriers.length)}</span>
          </span>
        </button>
      ))}
    </BottomSheet>
  );
}

/** After a work address was saved: asks, then adds it to the colleagues picked. */
function offerToColleagues(
  l10n: AppLocalizations,
  store: SectionStore,
  contact: Contact,
  saved: ContactAddress,
  isShown: () => boolean,
): number | null {
  const colleagues = store.colleaguesMissingAddress(contact, saved);
  // When no colleague lacks the address there is no question, and the null tells the caller that
  // there is no message to hide later.
  if (colleagues.length === 0) return null;
  // The returned id is what AddressesSection keeps, so that it can hide the question after the
  // record has been left.
  return showSnackMessage(l10n, l10n.addressPropagateAsk(colleagues.length, contact.company), {
    durationMs: null,
    action: {
      label: l10n.commonAdd,
      onPressed: () => {
        // The question can stay on screen for a while after the section is gone. A press in that
        // time does nothing, so no picker opens over another page.
        if (!isShown()) return;
        void (async () => {
          const picked = await showContactMultiPicker(l10n, colleagues, l10n.addressPickColleaguesTitle);
          // A cancelled picker and an empty selection end the same way: nothing is written and no
          // message appears.
          if (!picked || picked.length === 0) return;
          // The record may close while this write runs. The write still stands; just the
          // confirmation with its count is held back. Failures of the picker and of the write both
          // end in the catch below.
          const m = await store.propagateAddress(saved, picked);
          if (isShown()) showSnackMessage(l10n, l10n.addressPropagateDone(m));
        })().catch((e: unknown) => reportWriteFailure(l10n, 'AddressesSection.propagateAddress', e));
      },
    },
  });
}

function AddressRow({
  address,
  onEdit,
  onDelete,
}: {
  address: ContactAddress;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  // The same one-line text is shown and copied, and openInMaps builds its links from the same
  // function, so the three agree.
  const line = contactAddressOneLine(address);
  return (
    <TapRow
      testId="address-row"
      onTap={() =>
        void openInMaps(address).catch((e: unknown) => logFailure('AddressesSection._openInMaps', e))
      }
      onLongPress={() => copyToClipboard(l10n, line)}
      trailing={<RowActions name="address" onEdit={onEdit} onDelete={onDelete} />}
    >
      <div style={{ ...wrapText, flex: 1 }}>
        <div style={smallMuted}>{addressLabelText(address.label, l10n)}</div>
        <div style={{ ...wrapText, fontSize: textSize(14), color: roles.onSurface }}>{line}</div>
      </div>
    </TapRow>
  );
}

function CompanyChip({
  contact,
  candidates,
  onPick,
}: {
  contact: Contact;
  candidates: CompanyProAddress[];
  onPick: () => void;
}) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // A long press dismisses the suggestion for this contact. The message waits until the choice has
  // been stored and is skipped if the chip has gone from the screen by then; a failed write is
  // logged without a message.
  const press = useLongPress(() => {
    void dismissCompanyAddressChip(contact.id).then(
      () => {
        if (mounted.current) showSnackMessage(l10n, l10n.addressSuggestDismissed);
      },
      (e: unknown) => logFailure('AddressesSection.dismissChip', e),
    );
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the candidates can become empty between two renders.
  if (candidates.length === 0) return null;
  return (
    <button
      type="button"
      data-testid="address-company-chip"
      {...press.handlers}
      onClick={() => {
        // The click that ends a long press must not count as a tap. Without this check, holding
        // the chip would dismiss the suggestion and also pick the address.
        if (!press.consumed()) onPick();
      }}
      style={{
        minHeight: 48,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 32,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '4px 12px',
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
          color: roles.onSurface,
          fontSize: textSize(13),
          fontWeight: 600,
        }}
      >
        <Glyph
          icon={locationOutline}
          aria-hidden="true"
          style={{ fontSize: 16, color: roles.primary, flex: '0 0 auto' }}
        />
        <span style={{ overflowWrap: 'anywhere', textAlign: 'start' }}>
          {l10n.addressSuggestChip(contact.company)}
        </span>
      </span>
    </button>
  );
}

export function AddressesSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  // Read through the notifier, so a change to the dismissed chips renders the section again and
  // the candidates are worked out anew.
  const dismissed = useNotifier(dismissedCompanyAddressChips);
  // The id of the latest question to colleagues, or null. It is a ref because the cleanup must see
  // the value at unmount, and a change needs no new render.
  const question = useRef<number | null>(null);
  // Reads the ref at the moment of the call, so it stays correct in callbacks that outlive the
  // render which made them.
  const isShown = () => mounted.current;
  useEffect(
    () => () => {
      // A question still on screen when the user leaves the record goes a little later.
      const id = question.current;
      // The empty dependency list makes this run at unmount, not after each render. The timer is
      // left running on purpose, since it has to fire 3 seconds after the section has gone.
      if (id !== null) setTimeout(() => hideSnackMessage(id), 3000);
    },
    [],
  );
  // The rows come from the contact as well as from the store, so addresses.length counts what is
  // shown, not just the stored list. The default label and the empty hint depend on that count.
  const addresses = addressesWithMain(contact, store.addressesFor(contact.id));
  const candidates = companyChipCandidates(store, contact, dismissed);

  // Runs in strict order: dialog, save, then perhaps the question to colleagues. Null means a new
  // address, whose type is preselected from the contact and the number of rows shown.
  const addOrEdit = async (existing: ShownAddress | null) => {
    const label = existing ? existing.label : defaultAddressLabel(contact, addresses.length);
    // There is no early return for a cancelled dialog: its null goes on to saveAddress like any
    // other result.
    const r = await showAddressDialog(l10n, existing, label);
    let saved: ContactAddress | null;
    try {
      saved = await saveAddress(store, contact.id, existing, r);
    } catch (e) {
      // A failed save is reported and ends here, so colleagues are never offered an address that
      // was not stored.
      reportWriteFailure(l10n, 'AddressesSection._addOrEdit', e);
      return;
    }
    // The question needs a saved address of the work type, a company name and a section still on
    // screen. A company of two spaces trims to an empty string and asks nothing. isShown is
    // checked after the awaits, as the user may have left during them.
    if (!saved || saved.label !== WORK_ADDRESS || contact.company.trim() === '' || !isShown()) return;
    question.current = offerToColleagues(l10n, store, contact, saved, isShown);
  };

  const pickCompanyAddress = async () => {
    // A single candidate is taken at once, without a sheet; two or more open the chooser. The case
    // of none does not arise from the chip, which is not rendered for an empty list.
    const picked =
      candidates.length === 1
        ? candidates[0].address
        : await presentOverlay<ContactAddress | null>(l10n, null, (answer) => (
            <PickAddressSheet entries={candidates} answer={answer} />
          ));
    if (!picked || !isShown()) return;
    try {
      // The store is changed before the undo bar appears, and undo is what that bar runs. If the
      // section closes during the write, the address stays and no bar is shown. The count is 1
      // because this contact alone receives the address.
      const undo = await takeCompanyAddress(store, contact.id, picked);
      if (isShown()) showUndoSnackBar(l10n, undo, l10n.addressPropagateDone(1));
    } catch (e) {
      reportWriteFailure(l10n, 'AddressesSection._pickCompanyAddress', e);
    }
  };

  // Delete passes the operation as a function, so deleteWithUndo decides when it starts and can
  // handle its outcome. The chip is given its candidates even when there are none and hides
  // itself.
  return (
    <SectionCard title={l10n.addressesSectionTitle} testId="addresses-section">
      {addresses.length === 0 ? <Hint text={l10n.addressesEmptyHint} /> : null}
      {addresses.map((a) => (
        <AddressRow
          key={a.id}
          address={a}
          onEdit={() => void addOrEdit(a)}
          onDelete={() =>
            void deleteWithUndo(l10n, 'AddressesSection._deleteWithUndo', isShown, () =>
              deleteAddress(store, a),
            )
          }
        />
      ))}
      <CompanyChip contact={contact} candidates={candidates} onPick={() => void pickCompanyAddress()} />
      <div>
        <AddButton
          icon={locationOutline}
          label={l10n.addressesAdd}
          onClick={() => void addOrEdit(null)}
          testId="addresses-add"
        />
      </div>
    </SectionCard>
  );
}
