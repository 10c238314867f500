// Phone numbers of contacts.
import { RepositoryBase } from './repository_base';

export class ContactNumbersStore extends RepositoryBase {}
