/*
 * Checks which configured addresses may be opened: surrounding blanks are trimmed, https passes,
 * and blank text, http, another scheme or a bare host name gives null.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/config/build_settings';
import { httpsAddress } from '../../src/settings/web_addresses';

describe('the maker web addresses', () => {
  it.each([
    ['', null],
    ['  ', null],
    [' https://example.org/give ', 'https://example.org/give'],
    ['http://example.org/give', null],
    ['javascript:alert(1)', null],
    ['example.org', null],
  ])('%j is opened as %j', (address, opened) => {
    expect(httpsAddress(address)).toBe(opened);
  });

  it('this build names none, so neither the donation row nor the website button is offered', () => {
    expect([buildSettings.donateUrl, buildSettings.websiteUrl, buildSettings.feedbackEmail]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
