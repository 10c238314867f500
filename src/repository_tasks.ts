// Tasks of contacts and the task inbox.
import { RepositoryBase } from './repository_base';

export class TasksStore extends RepositoryBase {}
