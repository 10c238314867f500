// The call log: ingestion from the native queue, paging and statistics.
import { RepositoryBase } from './repository_base';

export class CallsStore extends RepositoryBase {}
