// Blocked numbers.
import { RepositoryBase } from './repository_base';

/**
 * A method added here needs a name no other store defines, or loading `Repository` throws.
 */
export class BlockedStore extends RepositoryBase {}
