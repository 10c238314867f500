// Contacts: creation, editing, trash, merging, lookups and duplicates.
import { RepositoryBase } from './repository_base';

export class ContactsStore extends RepositoryBase {}
