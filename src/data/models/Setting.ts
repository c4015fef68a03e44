import { Model } from '@nozbe/watermelondb';
import { field, writer } from '@nozbe/watermelondb/decorators';

import { isSettingKey, settingDefaults, type SettingValue } from '@/core/settingKeys';

import { SETTINGS } from '../schema/tables';

/**
 * Reads a stored text form back. A value of another type than the key's default (a text where a
 * number belongs) or anything unreadable gives the key's default.
 */
export function parseSettingValue(key: string, value: string): SettingValue | undefined {
  const fallback = isSettingKey(key) ? settingDefaults[key] : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    const readable =
      typeof parsed === 'boolean' ||
      typeof parsed === 'string' ||
      (typeof parsed === 'number' && Number.isFinite(parsed));
    if (readable && (fallback === undefined || typeof parsed === typeof fallback)) {
      return parsed;
    }
  } catch {
    // an unreadable value falls back to the default below
  }
  return fallback;
}

export class Setting extends Model {
  static table = SETTINGS;

  /** JSON text of the typed value */
  @field('value') value!: string;
  /** epoch milliseconds of the last write */
  @field('updated_at') updated_at!: number;

  get parsedValue(): SettingValue | undefined {
    return parseSettingValue(this.id, this.value);
  }

  /** Stores a value in a write action of its own: never call it from inside another write. */
  @writer async setValue(value: SettingValue): Promise<void> {
    await this.update((record) => {
      record.value = JSON.stringify(value);
      record.updated_at = Date.now();
    });
  }
}
