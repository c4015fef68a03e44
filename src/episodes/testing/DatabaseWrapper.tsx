import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import type { ReactNode } from 'react';

/** A wrapper for `render`/`renderHook` that gives the elements beneath it this store. */
export function withDatabase(database: Database) {
  return function DatabaseWrapper({ children }: { children: ReactNode }) {
    return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
  };
}
