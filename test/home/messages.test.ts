/*
 * Checks the texts prepared for a contact: templates chosen by the contact's language and form of
 * address, and a follow-up draft that is either generated or replaced by its template. The draft
 * cases talk to a local JSON server and a simulated phone model. They steer the draft through the
 * shared SyncConfig fields, which are set before a draft is built and cleared after each test. A
 * draft reports its progress in `state`, and its final value is read after awaiting `done`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { contactSingle, type CallNote, type Contact } from '../../src/data/models';
import { setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { contactMessage, FollowUpDraft } from '../../src/home/messages';
import { SyncConfig } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { modelPhonePerTest } from '../ai/sim_model';

const phone = modelPhonePerTest();
/**
 * The uneven spaces in the name are deliberate: the expected texts say "Anne", so the templates
 * must cope with untidy names. Overrides are spread last and win over the defaults.
 */
const contact = (over: Partial<Contact> = {}): Contact => ({
  ...contactSingle('c1', '  Anne   Martin ', '0612345678', 0),
  ...over,
});
const note = { contactId: 'c1', text: 'Elle doit me renvoyer le devis', createdAt: new Date() } as CallNote;

// Fixes the interface language, so the contact with an empty language gets the English text on any
// machine.
beforeAll(() => setDeviceLocaleSource(() => ({ languageCode: 'en' })));
afterAll(() => setDeviceLocaleSource(null));

describe('texts sent to a contact', () => {
  it.each<[string, Partial<Contact>, string]>([
    [
      'an Italian contact in an English interface',
      { language: 'it' },
      'Buongiorno Anne, torno sul nostro ultimo scambio. Cordiali saluti.',
    ],
    [
      'a contact without a language',
      { language: '' },
      "Hello Anne, I'm following up on our last exchange. Best regards.",
    ],
    [
      'a Portuguese contact',
      { language: 'Português' },
      'Olá Anne, volto ao nosso último contacto. Com os melhores cumprimentos.',
    ],
  ])('%s gets the template of its language', (_label, over, text) => {
    expect(contactMessage(contact(over), (l) => l.pendingSmsBody)).toBe(text);
  });

  it('a French contact addressed with "tu" gets the informal form', () => {
    const formal = contactMessage(contact({ language: 'fr' }), (l) => l.birthdaySmsBody);
    const informal = contactMessage(contact({ language: 'fr', addressForm: 'tu' }), (l) => l.birthdaySmsBody);
    expect(formal).toContain('vous');
    expect(informal).not.toContain('vous');
    expect(informal.startsWith('Joyeux anniversaire Anne !')).toBe(true);
  });
});

describe('follow-up draft', () => {
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // The server and SyncConfig are shared by the whole group. Without this reset, requests of an
  // earlier test would break the exact counts below.
  afterEach(() => {
    server.reset();
    SyncConfig.backend.value = 'none';
    SyncConfig.serverUrl.value = '';
    SyncConfig.secret = '';
  });
  // The default is evaluated at each call, so the address is read after `beforeAll` has started
  // the server.
  const pointAtServer = (url = server.url) => {
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = url;
    SyncConfig.secret = 'tok';
  };
  const good = 'Bonjour Anne, avez-vous pu regarder le devis ?';

  it('asks the server only once the sheet opens, and shows its text as generated', async () => {
    pointAtServer();
    server.reply = json(200, { text: good });
    expect(server.received).toEqual([]);
    const draft = new FollowUpDraft(contact({ language: 'fr' }), note);
    // Read before any await, while the draft cannot have finished yet.
    expect(draft.state).toEqual({ kind: 'drafting' });
    await draft.done;
    expect(draft.state).toEqual({ kind: 'done', text: good, generated: true });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({
      path: '/api/ai/relance',
      body: { note: note.text, lang: 'fr' },
    });
  });

  it('sends no note over plain http to another machine; without any draft the template shows', async () => {
    // The same address with another host name: `.invalid` is a reserved domain that never
    // resolves, so the case stands for a remote machine.
    pointAtServer(server.url.replace('127.0.0.1', 'sync.invalid'));
    phone.ai.geminiStatus = 'unavailable';
    const draft = new FollowUpDraft(contact({ language: 'en' }), note);
    await draft.done;
    expect(server.received).toEqual([]);
    expect(draft.state).toEqual({ kind: 'done', text: draft.template, generated: false });
  });

  // The third constructor argument supplies the draft text. A rejection and a text of two spaces
  // must both count as no draft, and `done` must still resolve.
  it.each<[string, () => Promise<string | null>]>([
    ['a failing generator', () => Promise.reject(new Error('boom'))],
    ['an empty draft', () => Promise.resolve('  ')],
  ])('%s ends on the template, not an endless spinner', async (_label, generate) => {
    const draft = new FollowUpDraft(contact(), note, generate);
    await draft.done;
    expect(draft.state).toEqual({ kind: 'done', text: draft.template, generated: false });
  });

  it('a server error falls back on the template when the device has no model', async () => {
    pointAtServer();
    server.reply = json(500, {});
    phone.ai.geminiStatus = 'unavailable';
    const draft = new FollowUpDraft(contact(), note);
    await draft.done;
    // One request shows that the server was really asked before the template took over.
    expect(server.received).toHaveLength(1);
    expect(draft.state).toMatchObject({ generated: false });
  });
});
