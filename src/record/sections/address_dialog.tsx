// The dialog of one postal address: its type, street, postal code, city and country, the
// city (and the country) filled in from a French postal code.
import { useEffect, useRef, useState } from 'react';
import type { ContactAddress } from '../../data/models';
import { PostalCodes } from '../../data/postal_codes';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { logFailure } from '../record_controls';
import { ADDRESS_LABELS, addressLabelText, postalStep, type PostalState } from './section_rules';
import { addressResult, type AddressResult } from './section_writes';
import { EditDialog, SelectField, TextField, chipHitArea, openDialog } from './section_kit';

/**
 * The text fields and the lookup's own state live in one object, because a postal answer can
 * change several of them in a single step.
 */
interface Fields extends PostalState {
  street: string;
  postal: string;
}

/**
 * Edits a draft and hands the outcome to answer: null on cancel, the result of addressResult on
 * save. Nothing is stored from here; that is left to whoever opened the dialog.
 */
function AddressDialog({
  address,
  defaultLabel,
  answer,
}: {
  address: ContactAddress | null;
  defaultLabel: string;
  answer: (r: AddressResult | null) => void;
}) {
  const l10n = useL10n();
  // The default applies when there is no address or its label is null; an empty label is kept,
  // because ?? does not replace it.
  const [label, setLabel] = useState(address?.label ?? defaultLabel);
  // Read from the address once, when the dialog mounts. No lookup runs at that moment, so an
  // existing address opens with its stored city and no suggestions until the postal code is
  // edited.
  const [f, setF] = useState<Fields>({
    street: address?.street ?? '',
    postal: address?.postalCode ?? '',
    city: address?.city ?? '',
    country: address?.country ?? '',
    autoCity: null,
    suggestions: [],
  });
  // A ref rather than state, so that a lookup callback created in an earlier render still reads
  // the present value. The effect's cleanup sets it to false on unmount.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // The typed text is stored first, so the field keeps up with the keyboard while the lookup is
  // pending. A failed lookup is logged and leaves the fields as they are, and the user can fill in
  // the city by hand.
  const onPostal = (text: string) => {
    setF((s) => ({ ...s, postal: text }));
    // Each change asks on its own; an answer after the dialog closed is dropped.
    void PostalCodes.citiesFor(text).then(
      (cities) => {
        // The updater receives the fields as they stand when the answer arrives, so a street or
        // city typed in the meantime is not overwritten by an old copy. Using f from the closure
        // would bring back the values of the render that started the lookup. Spreading s first
        // keeps the fields that postalStep does not return.
        if (open.current) setF((s) => ({ ...s, ...postalStep(s, cities) }));
      },
      (e: unknown) => logFailure('AddressDialog.postalLookup', e),
    );
  };
  // Save passes on the four address fields and the label; autoCity and suggestions stay behind.
  // Tapping a suggestion sets city and autoCity to the same name and empties the list, which
  // removes the chips. Typing in the city field changes city alone, so the two can then differ.
  return (
    <EditDialog
      title={address ? l10n.addressEditTitle : l10n.addressNewTitle}
      testId="address-dialog"
      onCancel={() => answer(null)}
      onSave={() =>
        answer(
          addressResult(label, { street: f.street, postalCode: f.postal, city: f.city, country: f.country }),
        )
      }
    >
      <SelectField
        label={l10n.typeLabel}
        testId="address-dialog-label"
        value={label}
        onChange={setLabel}
        options={ADDRESS_LABELS.map((k) => ({ value: k, label: addressLabelText(k, l10n) }))}
      />
      <TextField
        label={l10n.addressStreetLabel}
        value={f.street}
        onChange={(street) => setF((s) => ({ ...s, street }))}
        autoFocus
        testId="address-dialog-street"
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <TextField
          label={l10n.addressPostalLabel}
          value={f.postal}
          onChange={onPostal}
          inputMode="numeric"
          autoCapitalize="off"
          testId="address-dialog-postal"
          style={{ flex: '2 1 0' }}
        />
        <TextField
          label={l10n.addressCityLabel}
          value={f.city}
          onChange={(city) => setF((s) => ({ ...s, city }))}
          autoCapitalize="words"
          testId="address-dialog-city"
          style={{ flex: '3 1 0' }}
        />
      </div>
      {f.suggestions.length > 0 ? (
        <div data-testid="address-dialog-cities" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {f.suggestions.map((city) => (
            <button
              key={city}
              type="button"
              onClick={() => setF((s) => ({ ...s, city, autoCity: city, suggestions: [] }))}
              style={chipHitArea}
            >
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  height: 32,
                  padding: '0 10px',
                  borderRadius: 8,
                  border: `1px solid ${roles.outlineVariant}`,
                  color: roles.onSurface,
                  fontSize: textSize(13),
                }}
              >
                {city}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <TextField
        label={l10n.addressCountryLabel}
        value={f.country}
        onChange={(country) => setF((s) => ({ ...s, country }))}
        autoCapitalize="words"
        testId="address-dialog-country"
      />
    </EditDialog>
  );
}

/**
 * Resolves to null when the dialog is cancelled. A null address opens an empty form under the
 * title for a new one, and defaultLabel then preselects its type.
 */
export function showAddressDialog(
  l10n: AppLocalizations,
  address: ContactAddress | null,
  defaultLabel: string,
): Promise<AddressResult | null> {
  return openDialog<AddressResult>(l10n, (answer) => (
    <AddressDialog address={address} defaultLabel={defaultLabel} answer={answer} />
  ));
}
