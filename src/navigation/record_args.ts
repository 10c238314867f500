// What the record is opened with. It opens three ways: pushed full screen (`openRecord`), in a
// two-pane layout's right pane (`EmbeddedContact`, drawn by the shell's `registerEmbeddedContact`),
// and as the home screen's selection on wide screens (`homeSelectedContact`). All three take
// their arguments from `recordArgs`, so a required argument added here is a type error there,
// and one the builder cannot make is a type error at every opening.
import type { Contact } from '../data/models';

export interface RecordArgs {
  readonly contact: Contact;
}

export function recordArgs(contact: Contact): RecordArgs {
  return { contact };
}
