// The contact shown in the home screen's detail pane on wide screens: the home feed, the
// favourites and the frequent-calls rows set it instead of opening the contact's record.
import { ValueNotifier } from '../observable/notifier';
import type { RecordArgs } from './record_args';

/** Set with `recordArgs(contact)`, as every opening of the record is. */
export const homeSelectedContact = new ValueNotifier<RecordArgs | null>(null);
