// App directories: where the database and the documents (photos, recordings) live.

export interface AppDirectories {
  /** Directory for app databases. */
  databasesDir(): Promise<string>;
  /** The app documents directory (photos, audio). */
  documentsDir(): Promise<string>;
}
