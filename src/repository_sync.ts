// Change feed for sync and the application of remote changes.
import { RepositoryBase } from './repository_base';

export class SyncStore extends RepositoryBase {}
