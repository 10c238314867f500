// One company on one screen: its people, their stages and the company's own deal, its
// profile, work addresses, latest notes and the open tasks of its people.
import { PIPELINE_STAGES, pipelineStageLabel } from '../../pipeline/pipeline_stages';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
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
  briefcaseOutline,
  call,
  earthOutline,
  ellipseOutline,
  personAddOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { relativeTime } from '../../data/format';
import { contactNumber, type CompanyNote, type CompanyRecord, type Contact } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { BackButton } from '../../widgets/back_button';
import { openCompanyEnrichment } from '../../enrichment/enrichment_routes';
import { ownServerConfigured } from '../../sync/sync_config';
import { AppCard, Avatar, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { LatestLoader, companyMembers, memberPipeline, pageAmount } from './company_rules';
import { showDealEditor } from './company_deal_sheet';
import { AddressesSection, NotesSection } from './company_notes_section';
import { ProfileSection, UnifyBanner } from './company_profile_section';
import { rowButtonStyle } from '../../widgets/row_button';
import { openRecord } from '../../navigation/open_record';
import { PlainText } from '../../widgets/plain_text';

export interface CompanyPageArgs {
  company: string;
}

/**
 * Without route arguments the company is an empty string, for which companyMembers returns no
 * people.
 */
export function CompanyPage() {
  const args = useRouteArgs(ROUTES.company);
  return <CompanyScreen company={args?.company ?? ''} />;
}

/**
 * Re-renders the calling component whenever the repository notifies its listeners.
 * useSyncExternalStore renders again only if the snapshot differs, so a counter serves as the
 * snapshot and the repository's data need not change identity.
 */
function useRepoRevision(): number {
  // Held in state so that one object lasts for the component's lifetime. This keeps the subscribe
  // callback stable too; a new callback on each render would make React unsubscribe and subscribe
  // again.
  const [counter] = useState(() => ({ n: 0 }));
  return useSyncExternalStore(
    useCallback(
      (onChange: () => void) =>
        repo.addListener(() => {
          // Must come before onChange, since React compares snapshots inside that call. Going from
          // 4 to 5 first triggers a render; with the order reversed React would still see 4 and
          // skip it.
          counter.n++;
          onChange();
        }),
      [counter],
    ),
    () => counter.n,
  );
}

/**
 * The screen has two kinds of data. Contacts, last interactions and open tasks are read straight
 * from the repository during render, while the company record and its notes are read
 * asynchronously through a LatestLoader and kept in state. A repository notification refreshes
 * both.
 */
export function CompanyScreen({ company }: { company: string }) {
  const l10n = useL10n();
  // The returned number isn't needed; the call is there for its subscription. Without it the
  // people and task lists would not be recomputed when only the repository changes.
  useRepoRevision();
  const [record, setRecord] = useState<CompanyRecord | null>(null);
  const [notes, setNotes] = useState<CompanyNote[]>([]);
  // Kept in state so that reload can reach the loader created by the effect. It is null until the
  // effect has run, and reload does nothing then.
  const [loader, setLoader] = useState<LatestLoader<[CompanyRecord | null, CompanyNote[]]> | null>(null);

  // Each company gets its own loader, because the read function captures the name.
  useEffect(() => {
    const l = new LatestLoader(
      async () => [await repo.companyRecord(company), await repo.companyNotes(company)] as const,
      ([r, n]) => {
        setRecord(r);
        // The copy gives React a new array identity, so the notes render again even if the
        // repository hands back the same array.
        setNotes([...n]);
      },
      (e) => debugPrint(`CompanyScreen._loadRecord failed: ${errorText(e)}`),
    ) as LatestLoader<[CompanyRecord | null, CompanyNote[]]>;
    setLoader(l);
    l.request();
    // A burst of notifications doesn't queue up reads. Three of them during a running read lead to
    // one further read, and the result of the running one is dropped as outdated.
    const off = repo.addListener(() => l.request());
    return () => {
      // Closing makes later requests do nothing and discards a read still under way, so a slow
      // answer for the previous company can't overwrite the state of the next one.
      l.close();
      off();
    };
  }, [company]);

  // Passed to the deal header and the profile for use after a successful write. If a read is
  // already running, this request joins the pending rerun instead of starting a second read beside
  // it.
  const reload = () => loader?.request();
  // Recomputed on each render and shared by the sections below, so the people count, stage chips,
  // spellings and tasks all describe the same list.
  const members = companyMembers(repo.contacts, company);

  return (
    <IonPage className="company-screen" data-testid="company-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={{ fontSize: textSize(20), whiteSpace: 'pre' }}>
            <PlainText>{company}</PlainText>
          </IonTitle>
          {ownServerConfigured() && members.length > 0 ? (
            <IonButtons slot="end">
              <IonButton
                data-testid="company-enrich"
                aria-label={l10n.companyEnrichTooltip}
                title={l10n.companyEnrichTooltip}
                onClick={() => openCompanyEnrichment(company, members)}
              >
                <IonIcon slot="icon-only" icon={earthOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div
          style={{
            maxWidth: 720,
            margin: '0 auto',
            paddingBottom: 48,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {l10n.companyPeopleCount(members.length)}
          </div>
          <PipelineHeader company={company} members={members} record={record} l10n={l10n} onSaved={reload} />
          <UnifyBanner company={company} members={members} />
          <ProfileSection company={company} record={record} onChanged={reload} />
          <AppCard padding="4px 0">
            {members.map((m, i) => (
              <div key={m.id}>
                {i > 0 ? (
                  <div style={{ height: 1, background: roles.outlineVariant, marginInlineStart: 16 }} />
                ) : null}
                <PersonRow contact={m} l10n={l10n} />
              </div>
            ))}
            <button
              type="button"
              className="company-add-person"
              onClick={() => void navigatorKey.current?.push(ROUTES.addContact, { args: { company } })}
              style={textButton}
            >
              <IonIcon icon={personAddOutline} aria-hidden="true" />
              {l10n.companyAddPerson}
            </button>
          </AppCard>
          <AddressesSection company={company} />
          <NotesSection company={company} members={members} notes={notes} />
          <OpenTasks members={members} l10n={l10n} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The font shorthand resets the weight, so fontWeight has to stay after it.
 */
export const textButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 14px',
  border: 0,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/**
 * Opening the record and calling are two sibling buttons, because a button may not contain another
 * one.
 */
function PersonRow({ contact, l10n }: { contact: Contact; l10n: AppLocalizations }) {
  const last = repo.lastInteractionOf(contact);
  // Missing parts are dropped before joining, so no separator is left dangling: a job title
  // without any interaction shows the title alone, and with neither the line is empty.
  const sub = [contact.jobTitle !== '' ? contact.jobTitle : null, last ? relativeTime(last, l10n) : null]
    .filter((x) => x !== null)
    .join(' · ');
  return (
    <div
      className="company-person"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 8px 6px 14px' }}
    >
      <button
        type="button"
        onClick={() => void openRecord(contact)}
        style={rowButtonStyle({ flex: 1, minWidth: 0 })}
      >
        <Avatar contact={contact} size={40} />
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {contact.name}
          </span>
          <span
            style={{
              fontSize: textSize(12),
              color: roles.onSurfaceVariant,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sub}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={l10n.commonCall}
        title={l10n.commonCall}
        onClick={() =>
          void CallBridge.placeCall(contactNumber(contact), { simKey: contact.callSimKey }).catch(
            (e: unknown) => debugPrint(`_PersonRow.call failed: ${errorText(e)}`),
          )
        }
        style={{
          width: 48,
          height: 48,
          border: 0,
          borderRadius: 24,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={call} aria-hidden="true" style={{ color: '#34d399', fontSize: 22 }} />
      </button>
    </div>
  );
}

/**
 * Shared base for the stage chips and the deal button. Each spreads it first and overrides
 * afterwards, so radius 16 and height 48 win over the 8 and 32 given here.
 */
const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 32,
  padding: '4px 12px',
  borderRadius: 8,
  border: `1px solid ${roles.outlineVariant}`,
  background: 'transparent',
  color: roles.onSurface,
  fontSize: textSize(13),
  font: 'inherit',
} as const;

/**
 * Shows two separate amounts. The forecast is the sum of the members' own deals, while the button
 * carries the company's deal from its record, which is not added to that sum.
 */
function PipelineHeader({
  company,
  members,
  record,
  l10n,
  onSaved,
}: {
  company: string;
  members: readonly Contact[];
  record: CompanyRecord | null;
  l10n: AppLocalizations;
  onSaved: () => void;
}) {
  const { counts, dealSum } = memberPipeline(members);
  const stage = record?.pipeline ?? null;
  const deal = record?.dealValue ?? null;
  // The stage decides: without one the label invites adding a deal, even if an amount is stored.
  // With a stage, a deal of 12500 adds "12 500 €" in grouped form, while null, 0 or 0.4 leaves the
  // stage alone, since pageAmount would cut 0.4 down to 0.
  const dealLabel =
    stage === null
      ? l10n.companyDealAdd
      : `${pipelineStageLabel(l10n, stage)}${deal !== null && deal >= 1 ? ` · ${pageAmount(deal)} €` : ''}`;
  const edit = async () => {
    const saved = await showDealEditor(l10n, stage, deal);
    // Null means the editor was left without saving, which differs from a saved answer whose
    // fields may be empty.
    if (saved === null) return;
    try {
      await repo.setCompanyDeal(company, saved.stage, saved.amount);
      // The label isn't changed in advance; it follows from the record that this reload fetches.
      // After a failed write the old deal therefore stays on show.
      onSaved();
    } catch (e) {
      debugPrint(`CompanyScreen._editCompanyDeal failed: ${errorText(e)}`);
    }
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      {PIPELINE_STAGES.filter((s) => counts[s] !== undefined).map((s) => (
        <span
          key={s}
          style={{ ...chip, borderRadius: 16 }}
        >{`${counts[s]} ${pipelineStageLabel(l10n, s)}`}</span>
      ))}
      <button
        type="button"
        data-testid="company-deal-chip"
        onClick={() => void edit()}
        style={{ ...chip, minHeight: 48, cursor: 'pointer' }}
      >
        <IonIcon icon={stage === null ? statsChartOutline : briefcaseOutline} aria-hidden="true" />
        {dealLabel}
      </button>
      {dealSum > 0 ? (
        <span style={{ fontWeight: 700, color: roles.primary }}>
          {l10n.companyForecast(pageAmount(dealSum))}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Tasks come grouped by member, in the order of the members list, and the limit of ten applies to
 * the joined list. If the first person has seven and the second six, all seven and three of the
 * second's appear. There is no local state: a tapped task leaves once the repository stops
 * returning it and the screen renders again.
 */
function OpenTasks({ members, l10n }: { members: readonly Contact[]; l10n: AppLocalizations }) {
  const tasks = members.flatMap((m) => repo.openTasksFor(m.id));
  if (tasks.length === 0) return null;
  return (
    <div>
      <SectionTitle text={l10n.companyOpenTasks} />
      <AppCard padding="4px 0">
        {tasks.slice(0, 10).map((t) => (
          <button
            key={t.id}
            type="button"
            className="company-task"
            onClick={() =>
              void repo
                .setTaskDone(t.id, true)
                .catch((e: unknown) => debugPrint(`setTaskDone failed: ${errorText(e)}`))
            }
            style={rowButtonStyle({ gap: 10, padding: '6px 14px' })}
          >
            <IonIcon icon={ellipseOutline} aria-hidden="true" style={{ flex: 'none' }} />
            <span
              style={{
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t.text}
            </span>
          </button>
        ))}
      </AppCard>
    </div>
  );
}
