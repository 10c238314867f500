// Entry points that other parts of the app give the record: the photo sheet, the company
// page, messaging, enrichment, contact-details lookup, booking proposals and the PDF sheet.
// Until one registers, its menu item or button is absent.
import type { ReactNode } from 'react';
import type { Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { RecordSection } from './record_rules';

export interface RecordExtensions {
  /** The contact photo sheet. */
  photoSheet?: { open(contact: Contact): void };
  /** The company page, found by the company's folded name. */
  companyPage?: { open(company: string): void };
  /** The default message and the channel sheet. */
  message?: {
    sendDefault(contact: Contact): Promise<void>;
    /** Without a number, the contact's primary one. */
    showChannelSheet(contact: Contact, number?: string): Promise<void>;
  };
  /** The e-mail compose sheet with the templates, for one address of the contact. */
  emailCompose?: { open(contact: Contact, address: string): Promise<void> };
  enrich?: { open(contact: Contact): void };
  deepLookup?: { open(contact: Contact): void };
  booking?: {
    canPropose(contact: Contact): boolean;
    propose(contact: Contact): Promise<void>;
    label(l10n: AppLocalizations): string;
  };
  pdf?: { build(contact: Contact, l10n: AppLocalizations, locale: string): Promise<Uint8Array> };
}

export const recordExtensions: RecordExtensions = {};

/**
 * Sections of the record that other parts of the app build (numbers, e-mails, addresses,
 * profile, pipeline, ringtone, facts, SMS ...), keyed by their place in the record. Until
 * one is given, its place stays empty.
 */
export type RecordSectionRender = (contact: Contact, saved: boolean) => ReactNode;

export const recordSectionSlots: Partial<Record<RecordSection, RecordSectionRender>> = {};
