// A test database that says it works in the page's thread, as the browser's does, with every
// statement counted, its transactions' included.
import type { Database, Transaction } from '../../src/db/driver';

export function inPageDatabase(own: Database, onStatement: () => void): Database {
  return new Proxy(own, {
    get: (target, key) =>
      key === 'inPageThread'
        ? true
        : key === 'query'
          ? (...args: Parameters<Database['query']>) => (onStatement(), target.query(...args))
          : key === 'transaction'
            ? (body: (tx: Transaction) => Promise<unknown>) =>
                target.transaction((tx) =>
                  body({
                    execute: (sql, params) => tx.execute(sql, params),
                    query: (sql, params) => (onStatement(), tx.query(sql, params)),
                  }),
                )
            : (Reflect.get(target, key) as unknown),
  });
}
