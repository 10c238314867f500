// Every company the app knows, one card each: its people and city, sales stages, open
// forecast and tasks, last exchange, and warnings; searchable, sortable, with a way to
// create a company.
import { useEffect, useMemo, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { addOutline, businessOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { relativeTime } from '../../data/format';
import { repo, type Repository } from '../../data/repository';
import type { CompanyOverviewRow } from '../../data/stores/company';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { BackButton } from '../../widgets/back_button';
import { showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, Pill, roles, textSize, withOpacity } from '../../widgets/view_elements';
import { RowButton } from '../../widgets/row_button';
import { showChoiceMenu, showTextPrompt } from './company_dialogs';
import {
  COMPANIES_SORTS,
  LatestLoader,
  companyKeyOf,
  listAmount,
  stageSummary,
  visibleCompanyRows,
  type CompaniesSort,
} from './company_rules';
import { fieldStyle } from '../../widgets/form_styles';
import { PlainText } from '../../widgets/plain_text';

/**
 * Narrows the repository to the three calls the view makes: reading the overview, creating or
 * finding a company, and hearing about changes. CompaniesView therefore accepts any object with
 * these methods, while CompaniesScreen passes the app's shared repo.
 */
type CompaniesRepository = Pick<Repository, 'companyOverview' | 'ensureCompany' | 'addListener'>;

/**
 * A company is identified on its route by name, not by an id, so callers must pass the name as the
 * repository knows it. When no navigator is mounted, the optional chain yields undefined and an
 * already resolved promise is returned, so callers can await or ignore the result either way.
 */
export function openCompany(company: string): Promise<unknown> {
  return navigatorKey.current?.push(ROUTES.company, { args: { company } }) ?? Promise.resolve();
}

export function CompaniesScreen() {
  return <CompaniesView repository={repo} />;
}

/**
 * The loaded rows stay whole in `overview`; search and sort only derive the visible rows from
 * them. Nothing here adds a newly created company to that state: the list changes only through a
 * load, which runs at mount and again when the repository listener fires.
 */
export function CompaniesView({ repository }: { repository: CompaniesRepository }) {
  const l10n = useL10n();
  const [overview, setOverview] = useState<CompanyOverviewRow[]>([]);
  // Turns false with the first delivered rows and is not set back to true, so a later reload swaps
  // the rows in place instead of replacing the list and the search field with the spinner.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<CompaniesSort>('recent');
  // One mutable object kept for the component's whole life, used like a ref: changing `current`
  // causes no render. The async handlers below read it after each wait to learn whether the screen
  // is still mounted.
  const [alive] = useState(() => ({ current: true }));

  useEffect(() => {
    // The object outlives a single effect run, so the flag has to be raised again here. Without
    // this line, the cleanup of an earlier run, such as after a changed repository, would leave it
    // false and the sort menu and new-company button would stop having any effect.
    alive.current = true;
    // Takes the read, the delivery of rows and the failure handler. The failure handler only logs
    // and touches no state, so rows already on screen stay there when a reload fails.
    const loader = new LatestLoader(
      () => repository.companyOverview(),
      (rows) => {
        // Rows and loading flag are set together, so the list is drawn with its data and not first
        // as an empty result.
        setOverview(rows);
        setLoading(false);
      },
      (e) => debugPrint(`CompaniesScreen._load failed: ${errorText(e)}`),
    );
    // The first load is asked for explicitly; the listener registered next asks again on each
    // change the repository reports.
    loader.request();
    const off = repository.addListener(() => loader.request());
    return () => {
      // Lowering the flag stops handlers that are still waiting on a dialog or a write. The loader
      // and the subscription belong to this run's repository, so both end here and the next run
      // makes its own pair.
      alive.current = false;
      loader.close();
      off();
    };
  }, [repository, alive]);

  // Recomputed only when the rows, the query or the sort change. Clearing the query brings the
  // full list back without another read, and the count under the search field uses `overview`, so
  // it stays the total while a search hides rows.
  const rows = useMemo(() => visibleCompanyRows(overview, query, sort), [overview, query, sort]);

  // Typing this as a Record over CompaniesSort makes the compiler demand a label for each sort
  // key, so a new key cannot reach the menu without one.
  const sortLabels: Record<CompaniesSort, string> = {
    recent: l10n.companiesSortRecent,
    name: l10n.companiesSortName,
    members: l10n.companiesSortMembers,
  };

  const chooseSort = async () => {
    const picked = await showChoiceMenu(
      l10n,
      l10n.companiesSortTooltip,
      COMPANIES_SORTS.map((s) => ({ value: s, label: sortLabels[s] })),
      sort,
    );
    // Null means the menu was dismissed, and the current sort stays. The menu can outlast the
    // screen, hence the mounted check before setting state.
    if (picked !== null && alive.current) setSort(picked);
  };

  // Prompts for a name, has the repository create or find the company, then opens it. Each wait is
  // followed by a mounted check, so a user who has left the screen is not pushed onto a company
  // page.
  const newCompany = async () => {
    const text = await showTextPrompt(l10n, {
      title: l10n.companiesNew,
      label: l10n.companiesNewPrompt,
      confirm: l10n.commonAdd,
    });
    // A cancelled prompt gives null, and input such as three spaces trims to nothing; both end
    // without a write. The trim serves only this test: the text goes on as typed, since
    // showTextPrompt does not trim it either.
    if (text === null || !alive.current || text.trim() === '') return;
    // Both sides go through companyKeyOf, so names are matched by key and not by their raw
    // spelling. The result decides only whether the notice below appears; ensureCompany is called
    // in both cases.
    const key = companyKeyOf(text);
    const exists = overview.some((r) => companyKeyOf(r.name) === key);
    // Declared outside the try block because it is used after it. The catch branch returns, which
    // is what lets the compiler accept `name` as assigned further down.
    let name: string;
    try {
      name = await repository.ensureCompany(text);
    } catch (e) {
      // A failed write ends here with a log entry: no notice is shown and no page is opened.
      debugPrint(`CompaniesScreen._newCompany failed: ${errorText(e)}`);
      return;
    }
    // An empty name is taken to mean there is no company to open.
    if (!alive.current || name === '') return;
    if (exists) showSnackMessage(l10n, l10n.companiesExists);
    // Opens the name the repository answered with, which need not be spelled as typed.
    await openCompany(name);
  };

  return (
    <IonPage className="companies-screen" data-testid="companies-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.companiesTitle}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={l10n.companiesSortTooltip}
              title={l10n.companiesSortTooltip}
              onClick={() => void chooseSort()}
              style={{ minWidth: 48, minHeight: 48 }}
            >
              <IonIcon slot="icon-only" icon={swapVerticalOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <IonSpinner aria-label={l10n.companiesTitle} />
          </div>
        ) : (
          <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 96 }}>
            <label style={{ position: 'relative', display: 'block' }}>
              <IonIcon
                icon={searchOutline}
                aria-hidden="true"
                style={{ position: 'absolute', left: 12, top: 15, color: roles.onSurfaceVariant }}
              />
              <input
                type="search"
                data-testid="companies-search"
                aria-label={l10n.companiesSearchHint}
                placeholder={l10n.companiesSearchHint}
                value={query}
                onChange={(e) => setQuery(e.target.value)}
                style={{ ...fieldStyle, paddingLeft: 38, borderRadius: 24 }}
              />
            </label>
            <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, margin: '8px 4px' }}>
              {l10n.companiesCount(overview.length)}
            </div>
            {rows.length === 0 ? (
              <div style={{ textAlign: 'center', padding: 32, color: roles.onSurfaceVariant }}>
                <IonIcon icon={businessOutline} aria-hidden="true" style={{ fontSize: 48 }} />
                <p>{query.trim() !== '' ? l10n.companiesNoMatch : l10n.companiesEmpty}</p>
              </div>
            ) : (
              rows.map((row) => <CompanyTile key={row.name} row={row} l10n={l10n} />)
            )}
          </div>
        )}
        <button
          type="button"
          data-testid="companies-new"
          onClick={() => void newCompany()}
          style={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            minHeight: 56,
            padding: '0 20px',
            border: 0,
            borderRadius: 16,
            background: roles.secondaryContainer,
            color: roles.onSecondaryContainer,
            font: 'inherit',
            fontWeight: 600,
            boxShadow: '0 3px 8px rgba(0,0,0,.25)',
            cursor: 'pointer',
            zIndex: 10,
          }}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
          {l10n.companiesNew}
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The whole card is one button that opens the company. The middle line is drawn only if it has
 * something to say: with no stage summary, a forecast of 0 and 2 open tasks, it holds just the
 * task count, and with 0 tasks as well the line is left out.
 */
function CompanyTile({ row, l10n }: { row: CompanyOverviewRow; l10n: AppLocalizations }) {
  const summary = stageSummary(row.stageCounts, l10n);
  // A count below 1 gets its own wording instead of a zero. The city is appended only when it is
  // not empty, so a row without one shows no dangling separator.
  const people = row.memberCount < 1 ? l10n.companiesNoMembers : l10n.companyPeopleCount(row.memberCount);
  const muted = { fontSize: textSize(12), color: roles.onSurfaceVariant };
  return (
    <AppCard style={{ marginBottom: 10 }}>
      <RowButton
        className="company-tile"
        onClick={() => void openCompany(row.name)}
        style={{ alignItems: 'flex-start', minHeight: 56, padding: '12px 14px' }}
      >
        <IonIcon
          icon={businessOutline}
          aria-hidden="true"
          style={{ color: roles.primary, fontSize: 24, flex: 'none' }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{row.name}</span>
          <span style={muted}>{row.city !== '' ? `${people} · ${row.city}` : people}</span>
          {summary !== '' || row.forecast > 0 || row.openTasks > 0 ? (
            <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, fontSize: textSize(12) }}>
              {summary !== '' ? <span>{summary}</span> : null}
              {row.forecast > 0 ? (
                <span style={{ fontWeight: 700, color: roles.primary }}>
                  {l10n.companyForecast(listAmount(row.forecast))}
                </span>
              ) : null}
              {row.openTasks > 0 ? <span style={muted}>{l10n.companiesOpenTasks(row.openTasks)}</span> : null}
            </span>
          ) : null}
        </span>
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 4,
            flex: 'none',
            maxWidth: '40%',
          }}
        >
          <span style={muted}>
            {row.lastActivity ? relativeTime(row.lastActivity, l10n) : l10n.companiesNever}
          </span>
          {!row.enriched ? <Pill label={l10n.companiesNeverEnriched} color={roles.onSurfaceVariant} /> : null}
          {row.spellingCount > 1 ? (
            <span
              style={{
                fontSize: textSize(11),
                fontWeight: 600,
                padding: '3px 9px',
                borderRadius: 9999,
                background: withOpacity(roles.tertiary, 0.16),
                color: roles.tertiary,
              }}
            >
              {l10n.companySpellings(row.spellingCount)}
            </span>
          ) : null}
        </span>
      </RowButton>
    </AppCard>
  );
}
