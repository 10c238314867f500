// Facts about contacts.
import { RepositoryBase } from './repository_base';

export class FactsStore extends RepositoryBase {}
