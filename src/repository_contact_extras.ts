// E-mails, addresses, links and custom fields.
import { RepositoryBase } from './repository_base';

export class ContactExtrasStore extends RepositoryBase {}
