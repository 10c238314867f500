// The composed repository as its stores and base call it through `_self`. This module
// imports nothing: the composition (repository.ts) adds every store's members to the
// interface, so no store and not the base has to import the composition to name it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepositorySelf {}
