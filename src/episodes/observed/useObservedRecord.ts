import type { Model } from '@nozbe/watermelondb';
import { useEffect, useState } from 'react';

/**
 * Redraws the caller after every change of the record. The store keeps one object per record and
 * changes it in place, so a counter tells React that something changed. The observation follows
 * the record's key, not the object. Null observes nothing.
 */
export function useObservedRecord<T extends Model>(record: T): T;
export function useObservedRecord<T extends Model>(record: T | null): T | null;
export function useObservedRecord<T extends Model>(record: T | null): T | null {
  const [, setVersion] = useState(0);
  const key = record ? `${record.table}/${record.id}` : null;

  useEffect(() => {
    if (!record) return;
    // The first delivery is the record as it is now; only later ones are changes.
    let first = true;
    const subscription = record.observe().subscribe({
      next: () => {
        if (first) first = false;
        else setVersion((version) => version + 1);
      },
      // A deleted record completes with an error; its element keeps the last values it drew.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return record;
}
