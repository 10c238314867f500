// Export, import and erase of all data.
import { RepositoryBase } from './repository_base';

export class MaintenanceStore extends RepositoryBase {}
