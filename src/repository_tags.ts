// Tag definitions and their note rules.
import { RepositoryBase } from './repository_base';

export class TagsStore extends RepositoryBase {}
