// The company's profile (description, sector, size, head office, website, key facts with
// their sources) and the banner that writes one spelling of its name into all its people.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { linkOutline, textOutline } from 'ionicons/icons';
import type { CompanyRecord, Contact } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { urlLauncher } from '../../platform/url_launcher';
import { dialogButtonStyle, DELETE_RED } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetTitle } from '../../widgets/sheets';
import { copyToClipboard, showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, SectionTitle, roles, textSize, withOpacity } from '../../widgets/view_elements';
import { showTextPrompt } from './company_dialogs';
import {
  companySpellings,
  factSourceAddress,
  mapAddress,
  unifyCompanyName,
  webAddress,
} from './company_rules';
import { fieldStyle } from '../../widgets/form_styles';

/**
 * Decides whether ProfileSection draws anything at all. Fields are compared untrimmed, so a single
 * space counts as content and keeps the card. The record's pipeline and dealValue are not looked
 * at: a record that holds only a deal counts as empty here, and its deal shows in the company
 * screen's header instead.
 */
function isEmptyRecord(r: CompanyRecord): boolean {
  return (
    r.bio === '' &&
    r.sector === '' &&
    r.sizeLabel === '' &&
    r.hq === '' &&
    r.website === '' &&
    r.facts.length === 0
  );
}

/**
 * Inside this module the name hides the browser's global open. A null address does nothing, so the
 * results of webAddress and factSourceAddress can be passed in directly. The launch is not
 * awaited, and a rejection ends in the catch, so the click handlers need no error handling of
 * their own.
 */
function open(url: string | null): void {
  if (url === null) return;
  void urlLauncher()
    .launch(url)
    .catch(() => false);
}

/**
 * The presence of onTap alone turns the row into a link: role, tab stop, pointer and colour all
 * follow from it. A website that webAddress turns down therefore stays readable as plain text. The
 * context menu gesture copies the value in both cases.
 */
function Line({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const l10n = useL10n();
  return (
    <div
      className="company-line"
      role={onTap ? 'link' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
      onContextMenu={(e) => {
        // Without this the browser's own context menu would open as well as the copy.
        e.preventDefault();
        copyToClipboard(l10n, value);
      }}
      style={{
        display: 'flex',
        gap: 10,
        minHeight: 32,
        alignItems: 'baseline',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ width: 96, flex: 'none', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
        {label}
      </span>
      <span
        style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', color: onTap ? roles.primary : undefined }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Null means the sheet was left without a decision. Removal has its own kind so that it can't be
 * confused with saving an empty text, which still goes out as a save.
 */
type FactAnswer = { kind: 'remove' } | { kind: 'save'; text: string } | null;

/**
 * The draft lives only in this component and starts from the text given at mount, so later changes
 * to that prop don't overwrite what is being typed. Nothing is written here: each way out hands
 * one FactAnswer to the caller, and the text is passed on untrimmed.
 */
function FactEditor({ text: initial, answer }: { text: string; answer: (v: FactAnswer) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState(initial);
  return (
    <BottomSheet label={l10n.companyFactEditTitle} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, fontWeight: 700 }}>{l10n.companyFactEditTitle}</div>
      <textarea
        autoFocus
        aria-label={l10n.companyFactEditTitle}
        rows={3}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ ...fieldStyle, margin: '10px 0', resize: 'none' }}
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <button
          type="button"
          style={{ ...dialogButtonStyle(null), color: DELETE_RED }}
          onClick={() => answer({ kind: 'remove' })}
        >
          {l10n.companyFactRemove}
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
          {l10n.commonCancel}
        </button>
        <button
          type="button"
          style={dialogButtonStyle(roles.primary)}
          onClick={() => answer({ kind: 'save', text })}
        >
          {l10n.commonSave}
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * Facts have no id, so the position identifies them: the same index reads the text from the record
 * and picks the fact to change in the repository. It must therefore be the position in
 * record.facts as stored, not in a filtered or sorted copy.
 */
async function editFact(
  l10n: AppLocalizations,
  company: string,
  record: CompanyRecord,
  index: number,
  done: () => void,
) {
  // Waits until the sheet calls answer. An index with no fact behind it opens an empty editor
  // instead of throwing.
  const result = await presentOverlay<FactAnswer>(l10n, null, (answer) => (
    <FactEditor text={record.facts[index]?.text ?? ''} answer={answer} />
  ));
  if (result === null) return;
  try {
    if (result.kind === 'remove') await repo.removeCompanyFact(company, index);
    else await repo.updateCompanyFact(company, index, result.text);
    // Runs only after the write has resolved, so the reload it starts can read the changed facts.
    // A failed write skips it and is logged.
    done();
  } catch (e) {
    debugPrint(`CompanyScreen._editFact failed: ${errorText(e)}`);
  }
}

export function ProfileSection({
  company,
  record,
  onChanged,
}: {
  company: string;
  record: CompanyRecord | null;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  // Covers both the time before the first read, when CompanyScreen still passes null, and a record
  // with no profile content. The check has to stay below useL10n, because hooks must run in the
  // same order on each render.
  if (record === null || isEmptyRecord(record)) return null;
  return (
    <div>
      <SectionTitle text={l10n.companyRecordSection} />
      <AppCard padding="10px 14px">
        {record.bio !== '' ? (
          <p style={{ margin: '0 0 8px', overflowWrap: 'anywhere' }}>{record.bio}</p>
        ) : null}
        {record.sector !== '' ? <Line label={l10n.companySector} value={record.sector} /> : null}
        {record.sizeLabel !== '' ? <Line label={l10n.companySize} value={record.sizeLabel} /> : null}
        {record.hq !== '' ? (
          <Line label={l10n.companyHq} value={record.hq} onTap={() => open(mapAddress(record.hq))} />
        ) : null}
        {record.website !== '' ? (
          <Line
            label={l10n.companyWebsite}
            value={record.website}
            onTap={webAddress(record.website) !== null ? () => open(webAddress(record.website)) : undefined}
          />
        ) : null}
        {record.facts.length > 0 ? (
          <div style={{ marginTop: 6 }}>
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {l10n.companyKeyFacts}
            </div>
            {record.facts.map((f, i) => {
              // Stricter than the website row: a source without a scheme, such as a bare host name
              // or "annual report", gives null and the fact gets no link button.
              const source = factSourceAddress(f.source);
              return (
                <div
                  key={`${i}:${f.text}`}
                  className="company-fact"
                  onContextMenu={(e) => {
                    e.preventDefault();
                    void editFact(l10n, company, record, i, onChanged);
                  }}
                  style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 32 }}
                >
                  <span style={{ overflowWrap: 'anywhere' }}>{`• ${f.text}`}</span>
                  {source !== null ? (
                    <button
                      type="button"
                      aria-label={l10n.companyFactSource}
                      title={l10n.companyFactSource}
                      onClick={() => open(source)}
                      style={{
                        width: 40,
                        height: 40,
                        border: 0,
                        background: 'transparent',
                        color: roles.primary,
                        cursor: 'pointer',
                      }}
                    >
                      <IonIcon icon={linkOutline} aria-hidden="true" />
                    </button>
                  ) : null}
                </div>
              );
            })}
          </div>
        ) : null}
      </AppCard>
    </div>
  );
}

/**
 * CompanyScreen passes members that share one folded company key, so the spellings differ only in
 * ways the key ignores. For members spelled "Acme", "Acme" and "ACME" there are two spellings and
 * "Acme" is proposed.
 */
export function UnifyBanner({ company, members }: { company: string; members: readonly Contact[] }) {
  const l10n = useL10n();
  const { counts, proposed } = companySpellings(members);
  if (counts.size < 2) return null;
  const unify = async () => {
    const typed = await showTextPrompt(l10n, {
      title: l10n.companyUnifyTitle,
      label: l10n.companyOptional,
      initial: proposed,
      confirm: l10n.companyUnifyAction,
    });
    // A cancelled prompt and a blank answer both become the empty string, and neither writes
    // anything.
    const name = typed?.trim() ?? '';
    if (name === '') return;
    // Reports failure through its outcome instead of throwing. With three members to rename and
    // the second write failing, the outcome is not ok and renamed is 1; that first rename stays.
    // Running it again skips the members already spelled this way.
    const outcome = await unifyCompanyName(repo, members, company, name);
    if (outcome.ok) showSnackMessage(l10n, l10n.companyUnifyDone(outcome.renamed));
    else {
      debugPrint(`CompanyScreen._unifyDialog failed: ${errorText(outcome.error)}`);
      showSnackMessage(l10n, l10n.companyUnifyFailed(outcome.renamed));
    }
  };
  return (
    <div
      className="company-unify-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 8px 8px 14px',
        borderRadius: 14,
        background: withOpacity(roles.tertiary, 0.14),
      }}
    >
      <IonIcon icon={textOutline} aria-hidden="true" style={{ color: roles.tertiary, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>{l10n.companyUnifyBanner(counts.size)}</span>
      <button
        type="button"
        style={{ ...dialogButtonStyle(null), minHeight: 48 }}
        onClick={() => void unify()}
      >
        {l10n.companyUnifyAction}
      </button>
    </div>
  );
}
