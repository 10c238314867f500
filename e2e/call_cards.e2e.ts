/*
 * Checks that an incoming call on the simulated phone is given the name and card of a stored
 * contact. The first test adds a contact with a task, waits until the phone holds the card, then
 * rings from the same number in another notation, and afterwards from an unknown one. The second
 * imports a large address book, reloads, and rings at once, before the phone can have received the
 * cards. Both work through `window.dunmerelDev`, so each first waits for a sign that the app has
 * started.
 */
import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';

test('a new contact’s card reaches the phone, which shows it when that number rings', async ({
  page,
  baseUrl,
}) => {
  let started = false;
  // Attached before `goto`: a line printed while the page loads would be missed by a later
  // listener.
  page.on('console', (m) => {
    if (m.text().startsWith('boot: init totale ')) started = true;
  });
  await page.goto(`${baseUrl}/?sim=1`);
  await until(() => started, undefined, { what: 'the start-up line', limitMs: 20_000 });

  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const id = await repo.addContact('Alice Martin', [{ number: '06 12 34 56 78', label: 'mobile' }], {
      company: 'Atelier Nord',
    });
    await repo.addTask(id, null, 'Send the quote');
  });
  // The cards follow the repository after a short pause; a busy machine may take its time.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.callCards.has('612345678'), null, {
    timeout: 30_000,
  });

  const card = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    // Saved as 06 12 34 56 78 but ringing as +33 6 12 34 56 78: without the leading 0 or the +33,
    // both are 612345678, the key awaited above.
    const call = await sim.ringIncoming({ number: '+33 6 12 34 56 78' });
    return { name: call.name, card: call.screen?.card ?? null };
  });
  expect(card.name).toBe('Alice Martin');
  expect(card.card?.company).toBe('Atelier Nord');
  expect(JSON.stringify(card.card?.tasks)).toBe(JSON.stringify(['📌 Send the quote']));

  const unknown = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
    sim.endActiveCalls();
    const call = await sim.ringIncoming({ number: '07 00 00 00 01' });
    return call.screen?.card ?? null;
  });
  expect(unknown).toBe(null);
});

test('a fresh import of 10,000 contacts, then a restart: the ringing contact is named', async ({
  page,
  baseUrl,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  await page.goto(`${baseUrl}/?sim=1`);
  await page.waitForFunction(() => (window as any).dunmerelDev !== undefined, null, { timeout: 20_000 });
  await page.evaluate(async () => {
    const { repo } = (window as any).dunmerelDev;
    const data = await repo.exportAllData();
    // The largest id, 1,700,000,000,009,999, is below 2^53, so each sum is exact and no two ids
    // collide.
    const ids = Array.from({ length: 10_000 }, (_, i) => `c${1_700_000_000_000_000 + i}`);
    // Index 7777 gives 10007777, so that contact has 06 10007777 and the normalized 610007777, the
    // number that rings after the restart.
    const digits = ids.map((_, i) => String(10_000_000 + i).slice(-8));
    data.contacts = ids.map((id, i) => ({
      id,
      name: `Client ${String(i).padStart(5, '0')}`,
      number: `06 ${digits[i]}`,
      number_normalized: `6${digits[i]}`,
      company: '',
      avatar_color: i % 4,
      tags: '',
      uuid: crypto.randomUUID(),
      updated_at: '1',
    }));
    data.contact_numbers = ids.map((id, i) => ({
      contact_id: id,
      number: `06 ${digits[i]}`,
      number_normalized: `6${digits[i]}`,
      label: 'mobile',
      position: 0,
      uuid: crypto.randomUUID(),
      updated_at: '1',
    }));
    await repo.importAllData(data);
  });

  // The restart: a new simulated phone, holding no card yet, rings as soon as it is there.
  await page.reload();
  await page.waitForFunction(() => (window as any).dunmerelDev !== undefined, null, { timeout: 20_000 });
  await page.evaluate(() => (window as any).dunmerelDev.sim.ringIncoming({ number: '+33 6 10 00 77 77' }));
  // The name may reach the call after the ringing starts, so it is polled for rather than read
  // once.
  await page.waitForFunction(
    () => (window as any).dunmerelDev.sim.activeCalls[0]?.name === 'Client 07777',
    null,
    {
      timeout: 60_000,
    },
  );
  const shown = await page.evaluate(() => (window as any).dunmerelDev.sim.activeCalls[0].screen?.card?.name);
  expect(shown).toBe('Client 07777');
});
