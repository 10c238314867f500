// The `state.json` an older version of the local sync server wrote, read and checked whole
// before anything of it is imported: a record a push would be refused for, or a number that is
// not a whole number from 1 kept once per account, refuses the whole file.
import { readFileSync } from 'node:fs';
import type { EscrowDeposit, ServerDevice } from './sync_server_accounts';
import { checkedRecord } from './sync_server_records';
import type { PushRegistration, StoredChange } from './sync_server_store';

export interface OldState {
  accounts: {
    id: string;
    email?: string;
    devices?: ServerDevice[];
    escrow?: EscrowDeposit | null;
    feed?: StoredChange[];
    registrations?: PushRegistration[];
  }[];
  bearers: [string, string][];
  tokenDevices: [string, string][];
}

/** A file refused whole: its message is the one line the server prints. */
export class OldStateRefused extends Error {
  constructor(file: string, problem: string, count: number) {
    const records = count === 1 ? '1 record has problems' : `${count} records have problems`;
    super(
      `${file} is not imported: ${problem} (${records}); nothing was imported and the file is left as it is.`,
    );
    this.name = 'OldStateRefused';
  }
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTexts = (v: unknown): boolean => Array.isArray(v) && v.every(isText);
const isPair = (v: unknown): v is [string, string] =>
  Array.isArray(v) && v.length === 2 && isText(v[0]) && isText(v[1]);

/**
 * Whether an account id can name its blob folder: the server makes them with `randomUUID`, and
 * one that climbs out of the folder or names none would put files outside it.
 */
export function isAccountId(id: string): boolean {
  return id !== '' && id !== '.' && !/[/\\\0]|\.\./.test(id);
}

/** What is wrong with one account apart from its feed, or null. */
function accountProblem(a: Obj): string | null {
  if (!isText(a.id) || a.id === '') return 'has no id';
  if (!isAccountId(a.id)) return `has the id ${JSON.stringify(a.id)}, which cannot name a folder`;
  if (a.email !== undefined && !isText(a.email)) return 'has an e-mail that is not a text';
  if (
    a.devices !== undefined &&
    !(Array.isArray(a.devices) && a.devices.every((d) => isObj(d) && isText(d.id)))
  )
    return 'has a device list that is not one';
  const e = a.escrow;
  if (
    e !== undefined &&
    e !== null &&
    !(isObj(e) && isText(e.dek) && isText(e.envelope) && isText(e.ownerEmail) && isTexts(e.ownerPhones))
  )
    return 'has a deposit that is not one';
  const r = a.registrations;
  if (
    r !== undefined &&
    !(
      Array.isArray(r) &&
      r.every((x) => isObj(x) && isText(x.deviceId) && isText(x.token) && isText(x.platform))
    )
  )
    return 'has push registrations that are not ones';
  if (a.feed !== undefined && !Array.isArray(a.feed)) return 'has a feed that is not a list';
  return null;
}

/** What is wrong with one change of a feed, or null; `seen` holds the numbers met before. */
function changeProblem(c: unknown, seen: Set<number>): string | null {
  if (!isObj(c)) return 'is not an object';
  const { seq } = c;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 1)
    return `has the number ${JSON.stringify(seq)}, not a whole number from 1 up to 2^53-1`;
  if (seen.has(seq)) return `has the number ${seq}, which an earlier change has too`;
  seen.add(seq);
  if (!isText(c.deviceId)) return 'has no device id';
  const checked = checkedRecord(c.record);
  return checked.error === undefined ? null : `is refused as a push would be: ${checked.error}`;
}

/** Reads and checks the file; throws `OldStateRefused` for the first problem, counting them all. */
export function readOldState(file: string): OldState {
  let v: unknown;
  try {
    v = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new OldStateRefused(file, 'it is not JSON', 1);
  }
  if (!isObj(v) || !Array.isArray(v.accounts) || !Array.isArray(v.bearers) || !Array.isArray(v.tokenDevices))
    throw new OldStateRefused(file, 'it holds no lists of accounts, bearers and token devices', 1);
  const problems: string[] = [];
  const ids = new Set<string>();
  for (const [i, a] of (v.accounts as unknown[]).entries()) {
    const problem = isObj(a) ? accountProblem(a) : 'is not an object';
    const name = isObj(a) && isText(a.id) && a.id !== '' ? `account ${a.id}` : `account ${i + 1}`;
    if (problem !== null) {
      problems.push(`${name} ${problem}`);
      continue;
    }
    const account = a as Obj & { id: string };
    if (ids.has(account.id)) problems.push(`${name} appears twice`);
    ids.add(account.id);
    const seen = new Set<number>();
    for (const [j, c] of ((account.feed as unknown[] | undefined) ?? []).entries()) {
      const p = changeProblem(c, seen);
      if (p !== null) problems.push(`change ${j + 1} of ${name} ${p}`);
    }
  }
  for (const [i, b] of (v.bearers as unknown[]).entries()) {
    if (!isPair(b)) problems.push(`bearer ${i + 1} is not a token and an account id`);
    else if (b[0] === '') problems.push(`bearer ${i + 1} has an empty token, which any request would match`);
    else if (!ids.has(b[1]))
      problems.push(`bearer ${i + 1} leads to account ${b[1]}, which the file does not hold`);
  }
  for (const [i, t] of (v.tokenDevices as unknown[]).entries())
    if (!isPair(t)) problems.push(`token device ${i + 1} is not a token and a device id`);
  if (problems.length > 0) throw new OldStateRefused(file, problems[0], problems.length);
  return v as unknown as OldState;
}
