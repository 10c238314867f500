// Companies, their notes and overview.
import { RepositoryBase } from './repository_base';

export class CompanyStore extends RepositoryBase {}
