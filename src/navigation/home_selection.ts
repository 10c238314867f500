// The contact shown in the home screen's detail pane on wide screens: the home feed, the
// favourites and the frequent-calls rows set it instead of opening the contact's record.
import type { Contact } from '../data/models';
import { ValueNotifier } from '../observable/notifier';

export const homeSelectedContact = new ValueNotifier<Contact | null>(null);
