// Related people and important dates.
import { RepositoryBase } from './repository_base';

export class PeopleDatesStore extends RepositoryBase {}
