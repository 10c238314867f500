/*
 * Times a chain of SQL queries on a disposable 10,000-contact dataset copy and prints each one's
 * duration, row count and query plan. The latest calls come first because their numbers become the
 * keys bound by the two owner lookups.
 */
import { datasetCopy } from './dataset';
import { normalizeNumber } from '../src/db/number_key';
const d = await datasetCopy(10000);
const db = await d.appDb.database;
const t = async (label: string, sql: string, p: unknown[] = []) => {
  // The plan is fetched before the clock starts, so its cost stays out of the printed time.
  const plan = await db.query('EXPLAIN QUERY PLAN ' + sql, p as never);
  const t0 = performance.now();
  const r = await db.query(sql, p as never);
  console.log(label, (performance.now() - t0).toFixed(1), 'ms', r.length, 'rows', plan.map((x) => x.detail).join(' ; '));
  return r;
};
const calls = await t('calls', 'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid WHERE calls.deleted_at IS NULL ORDER BY calls.created_at DESC, calls.id DESC LIMIT ?', [100]);
/**
 * The Set drops repeated keys and the filter drops empty ones; three distinct keys give "?,?,?".
 */
const keys = [...new Set(calls.map((c) => normalizeNumber(String(c.number))).filter((k) => k))];
const m = keys.map(() => '?').join(',');
await t('owners-num', `SELECT contact_id AS id FROM contact_numbers WHERE deleted_at IS NULL AND number_normalized IN (${m})`, keys);
await t('owners-contacts', `SELECT id FROM contacts WHERE deleted_at IS NULL AND number_normalized IN (${m})`, keys);
await t('lastseq', 'SELECT MAX(seq) AS s FROM change_log');
await t('count log', 'SELECT COUNT(*) AS n FROM change_log');
await d.dispose();
