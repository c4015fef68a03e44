import { Model } from '@nozbe/watermelondb';
import { field } from '@nozbe/watermelondb/decorators';

import { UP_NEXT } from '../schema/tables';

/** One episode waiting in Up Next. */
export class UpNextItem extends Model {
  static table = UP_NEXT;

  @field('episode_id') episode_id!: string;
  /** smaller plays sooner */
  @field('sort_key') sort_key!: number;
  /** epoch milliseconds */
  @field('added_at') added_at!: number;
}
