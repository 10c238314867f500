/*
 * Checks the pure rules behind the meeting screens: how durations, dates, notes and voice labels
 * are worded, how a picked contact joins the participants, and which names are offered for an
 * unnamed voice. Meetings are built through the real record reader, so omitted fields take its
 * defaults. Contacts are minimal objects cast to the type. The time-zone helper is imported first
 * so that it is evaluated before the other modules, as the clock-change cases depend on Paris
 * time.
 */
import '../helpers/paris_tz';
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import {
  addPickedParticipant,
  chronometerText,
  companyNoteText,
  factLine,
  finishDuration,
  meetingSubtitle,
  mmss,
  parseEcheance,
  sampleFileName,
  speakingTime,
  voiceColor,
  voiceLabel,
  voicePrintSubtitle,
} from '../../src/meetings/meeting_format';
import { readEnrolledVoice, readMeeting, type Meeting } from '../../src/meetings/meeting_records';
import { submitChoice, voiceOffers } from '../../src/meetings/voice_choices';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The uuid is null by default, so most contacts here can be referred to only by their id.
 */
function contact(id: string, name: string, company = '', uuid: string | null = null): Contact {
  return { id, name, company, uuid, numbers: [], tags: [], avatarColor: 0 } as unknown as Contact;
}

function meeting(json: Record<string, unknown>): Meeting {
  return readMeeting(json, () => new Date());
}

// Seconds are cut, not rounded, and minutes never roll over into hours: 3725.4 s is 62 full
// minutes and 5 s, shown as 62:05.
describe('meeting texts and colours', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [3725.4, '62:05'],
  ])('mmss(%d) is %s', (s, text) => expect(mmss(s)).toBe(text));

  // The number in a voice key counts from zero and the label from one, so S2 reads Voice 3. A key
  // without digits falls back to the first voice, in both label and colour.
  it.each([
    ['SPEAKER_00', 'Voice 1', 0xff5b8cff],
    ['no digits', 'Voice 1', 0xff5b8cff],
    ['S2', 'Voice 3', 0xfff5c451],
    ['S7', 'Voice 8', 0xff34d399],
  ])('voice key %s reads %s', (key, label, color) => {
    expect(voiceLabel(key, en)).toBe(label);
    expect(voiceColor(key)).toBe(color);
  });

  // Unlike mmss this rounds, and the unit is chosen before rounding: 59.6 s is still under a
  // minute and reads 60 s, not 1 min. 89 s is 1.48 minutes and goes down, 90 s is 1.5 and goes up.
  it.each([
    [59.6, '60 s'],
    [59.4, '59 s'],
    [89, '1 min'],
    [90, '2 min'],
  ])('a speaking time of %d s reads %s', (s, text) => expect(speakingTime(s, en)).toBe(text));

  // The current time is passed in, so the result does not depend on the day the tests run. The
  // word is matched without regard to case, and the due hour is 09:00 whatever the time of day.
  it('makes "demain" (anywhere in the words) tomorrow at 09:00 and anything else no due time', () => {
    const now = new Date(2026, 4, 10, 22, 30);
    const tomorrow = new Date(2026, 4, 11, 9, 0);
    expect(parseEcheance('Demain matin', now)).toEqual(tomorrow);
    expect(parseEcheance('après-demain', now)).toEqual(tomorrow);
    expect(parseEcheance('lundi', now)).toBeNull();
    expect(parseEcheance('', now)).toBeNull();
  });

  // Paris: 28 March 2026 has 24 hours, the 29th 23 (clocks forward), 25 October 25 (clocks back).
  it.each<[Date, Date]>([
    [new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 9, 0)],
    [new Date(2026, 2, 29, 23, 30), new Date(2026, 2, 30, 9, 0)],
    [new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 25, 9, 0)],
    [new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 26, 9, 0)],
  ])('across a clock change, "demain" is the next calendar day at 09:00 (case %#)', (now, due) => {
    // Adding 24 hours would miss the day. From 28 March 23:30 it lands on 30 March 00:30, because
    // the 29th is an hour short; from 25 October 00:30 it lands on 23:30 of the same long day. The
    // rule must therefore step the calendar date and then set the hour.
    expect(parseEcheance('demain', now)).toEqual(due);
  });

  // Under a minute the duration is left out altogether, and above that it is cut to whole minutes,
  // so 119 s still reads 1 min.
  it.each([
    [59, 'Acme'],
    [60, '1 min · Acme'],
    [119, '1 min · Acme'],
  ])('a list subtitle for %d s holds "%s"', (durationSec, part) => {
    const m = meeting({
      durationSec,
      companyName: 'Acme',
      startedAt: new Date().toISOString(),
      state: 'done',
    });
    expect(meetingSubtitle(m, en, 'en')).toBe(`Just now · ${part}`);
  });

  // The language mark depends on the app language given as the last argument: the same meeting
  // shows EN for a French app and nothing for an English one. The missing duration and company
  // leave no empty separators behind.
  it('marks a foreign language and a meeting in progress in the subtitle', () => {
    const m = meeting({ lang: 'en', state: 'uploaded', startedAt: new Date().toISOString() });
    expect(meetingSubtitle(m, en, 'fr')).toBe('Just now · EN · processing');
    expect(meetingSubtitle(m, en, 'en')).toBe('Just now · processing');
  });

  // Each part is left out when empty, and the blank line appears only between two parts that are
  // present, so an empty summary gives an empty note.
  it('builds the company note from the summary and its decisions', () => {
    const base = {
      resume: '',
      decisions: [],
      engagements: [],
      faits_personnes: [],
      faits_societe: [],
      points_en_suspens: [],
    };
    expect(companyNoteText({ ...base, decisions: ['a', 'b'] }, en)).toBe('Decisions : a · b');
    expect(companyNoteText({ ...base, resume: 'Talked', decisions: ['a'] }, en)).toBe(
      'Talked\n\nDecisions : a',
    );
    expect(companyNoteText(base, en)).toBe('');
  });

  // A question mark stands for an unnamed person and is treated like null: the name and its dash
  // both disappear.
  it('names the person of a fact only when the summary gives one', () => {
    expect(factLine('Ana', 'likes tea')).toBe('• Ana — likes tea');
    expect(factLine('?', 'likes tea')).toBe('• likes tea');
    expect(factLine(null, 'moves offices')).toBe('• moves offices');
  });

  // Takes milliseconds, and unlike mmss it opens an hours field from 3,600,000 ms on. 3,725,000 ms
  // is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [3599_000, '59:59'],
    [3600_000, '1:00:00'],
    [3725_000, '1:02:05'],
  ])('the chronometer reads %d ms as %s', (ms, text) => expect(chronometerText(ms)).toBe(text));

  it.each([
    [125, '2 min 05 s'],
    [0, '0 min 00 s'],
    [3725, '62 min 05 s'],
  ])('the finish sheet reads %d s as %s', (s, text) => expect(finishDuration(s)).toBe(text));

  // The id and voice key come from the server and end up in a file name. Dots, slashes and spaces
  // are dropped from them, so the result has no separator that could lead to another folder.
  it('keeps a voice sample inside the temporary folder whatever the server sends', () => {
    expect(sampleFileName('../../m 1', 'S/0')).toBe('voix_m1_S0.wav');
  });

  // A print may refer to its contact by uuid or by plain id, and both find the same person here. A
  // reference that matches no contact adds nothing to the text, a missing sample count reads as 0,
  // and a missing device id counts as another device.
  it('describes a voice print by samples, device, date and linked contact', () => {
    const contacts = [contact('c1', 'Ana Lopez', '', 'u-1')];
    const v = (j: Record<string, unknown>) => readEnrolledVoice({ id: 'v', ...j });
    expect(voicePrintSubtitle(v({ samples: 1, deviceId: 'me' }), 'me', contacts, en)).toBe(
      '1 sample · this device',
    );
    expect(voicePrintSubtitle(v({ deviceId: 'other', contactUuid: 'u-1' }), 'me', contacts, en)).toBe(
      '0 samples · another device · Contact linked : Ana Lopez',
    );
    expect(
      voicePrintSubtitle(
        v({ samples: 2, contactUuid: 'c1', updatedAt: '2026-01-05T12:00:00Z' }),
        'me',
        contacts,
        en,
      ),
    ).toBe('2 samples · another device · Jan 5, 2026 · Contact linked : Ana Lopez');
    expect(voicePrintSubtitle(v({ contactUuid: 'gone' }), 'me', contacts, en)).toBe(
      '0 samples · another device',
    );
  });
});

describe('finish sheet participants', () => {
  // Duplicates are judged by name alone, so a second Ana with another id is not added. Without a
  // uuid the contact's id is stored in its place. The company is trimmed when copied, and a field
  // holding only spaces counts as blank.
  it('adds a picked contact once per name and fills only a blank company', () => {
    let s = addPickedParticipant([], '', contact('c1', 'Ana', '  Acme  '));
    expect(s).toEqual({ participants: [{ nom: 'Ana', contactUuid: 'c1' }], company: 'Acme' });
    s = addPickedParticipant(s.participants, 'Mine', contact('c2', 'Ana', 'Other'));
    expect(s).toEqual({ participants: [{ nom: 'Ana', contactUuid: 'c1' }], company: 'Mine' });
    s = addPickedParticipant([{ nom: 'Bob', contactUuid: '' }], '   ', contact('c3', 'Cid', 'Beta'));
    expect(s.company).toBe('Beta');
    expect(s.participants).toHaveLength(2);
  });
});

describe('naming a voice', () => {
  // The ten Annies exist to overflow the limit on offers. The second contact has the letters "an"
  // only in its company, which shows that the company is searched too.
  const contacts = [
    contact('c1', 'Anaïs Martin', 'Acme'),
    contact('c2', 'Bob Stone', 'Anabelle SA'),
    ...Array.from({ length: 10 }, (_, i) => contact(`x${i}`, `Annie ${i}`)),
  ];
  const m = meeting({
    participants: [
      { nom: 'Anaïs Martin', contactUuid: 'c1' },
      { nom: 'Carl', contactUuid: '' },
    ],
    speakers: [
      { cle: 'S0', nom: '' },
      { cle: 'S1', nom: 'Carl' },
    ],
  });
  const voice = m.speakers[0];

  it('offers the participants not taken by another voice, then contacts from two letters, then the typed name', () => {
    const empty = voiceOffers(m, voice, '', contacts);
    expect(empty.participants.map((p) => p.nom)).toEqual(['Anaïs Martin']);
    expect(empty.contacts).toEqual([]);
    expect(empty.freeName).toBeNull();
    expect(voiceOffers(m, voice, 'a', contacts).contacts).toEqual([]);
    const an = voiceOffers(m, voice, 'an', contacts);
    // Eleven contacts remain for "an", the ten Annies and the one matched by company, and the list
    // is cut to 8. Anaïs Martin also matches but is already a participant, so she is not offered
    // twice.
    expect(an.contacts).toHaveLength(8);
    expect(an.contacts.map((c) => c.name)).not.toContain('Anaïs Martin');
    expect(voiceOffers(m, voice, 'anabelle', contacts).contacts.map((c) => c.id)).toEqual(['c2']);
    expect(voiceOffers(m, voice, ' Zoé ', contacts).freeName).toBe('Zoé');
    // The typed text equals a known name apart from case, so offering it as a free name would only
    // duplicate that person.
    expect(voiceOffers(m, voice, 'anaïs martin', contacts).freeName).toBeNull();
  });

  // The second voice is already called Carl, so he stays on offer for that voice while the first
  // voice does not get him.
  it("does not count the voice's own name as taken", () => {
    expect(voiceOffers(m, m.speakers[1], '', contacts).participants.map((p) => p.nom)).toEqual([
      'Anaïs Martin',
      'Carl',
    ]);
  });

  // Each query empties the earlier lists to reach the next choice: "stone" matches no participant,
  // and "Zed" matches no contact either. A free name carries an empty contactUuid because it links
  // to nobody.
  it('submits the first participant, else the first contact, else the free name, else nothing', () => {
    expect(submitChoice(voiceOffers(m, voice, '', contacts))).toEqual({
      name: 'Anaïs Martin',
      contactUuid: 'c1',
    });
    expect(submitChoice(voiceOffers(m, voice, 'stone', contacts))).toEqual({
      name: 'Bob Stone',
      contactUuid: 'c2',
    });
    expect(submitChoice(voiceOffers(m, voice, 'Zed', contacts))).toEqual({ name: 'Zed', contactUuid: '' });
    const alone = meeting({ speakers: [{ cle: 'S0' }] });
    expect(submitChoice(voiceOffers(alone, alone.speakers[0], '', contacts))).toBeNull();
  });
});
