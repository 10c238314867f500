// Notes on contacts.
import { RepositoryBase } from './repository_base';

export class NotesStore extends RepositoryBase {}
