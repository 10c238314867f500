import { expect } from './expect';
import { test } from './harness';
import { until } from './waits';

test('a new contact’s card reaches the phone, which shows it when that number rings', async ({
  page,
  baseUrl,
}) => {
  let started = false;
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
  // The cards follow the repository after a short pause.
  await page.waitForFunction(() => (window as any).dunmerelDev.sim.state.callCards.has('612345678'), null, {
    timeout: 10000,
  });

  const card = await page.evaluate(async () => {
    const { sim } = (window as any).dunmerelDev;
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
