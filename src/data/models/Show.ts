import { Model, Q, type Query } from '@nozbe/watermelondb';
import { children, field, lazy } from '@nozbe/watermelondb/decorators';
import type { Associations } from '@nozbe/watermelondb/Model';

import { mapShow } from '../catalogue/mapping';
import { epochToDate } from '../dates';
import type { FileOptions } from '../files/attachment.types';
import { file } from '../files/file';
import { EPISODES, SHOWS } from '../schema/tables';
import type { Episode } from './Episode';

export const SHOW_FILES: FileOptions = { pathRoot: 'show', download: true };

export class Show extends Model {
  static table = SHOWS;

  static associations: Associations = {
    [EPISODES]: { type: 'has_many', foreignKey: 'show_id' },
  };

  /** The store's field values for one catalogue show record. */
  static mapper = mapShow;

  @field('name') name!: string;
  @field('description') description!: string;
  @field('logo_url') logo_url!: string;
  /** empty when the catalogue has no 2× logo (or the show was stored before it did) */
  @field('logo_url_2x') logo_url_2x!: string;
  @field('background_url') background_url!: string;
  @field('live_stream_url') live_stream_url!: string | null;
  /** an http(s) address of the broadcast on air as an HLS playlist; null when there is none */
  @field('live_hls_url') live_hls_url!: string | null;
  /** seconds */
  @field('estimated_live_duration') estimated_live_duration!: number;
  @field('sort_order') sort_order!: number;
  /** epoch milliseconds */
  @field('remote_updated_at') remote_updated_at!: number;
  /** epoch milliseconds; null while unpublished */
  @field('published_at') published_at!: number | null;

  @file('logo_url', SHOW_FILES) logo!: Promise<string | undefined>;
  @file('logo_url_2x', SHOW_FILES) logo2x!: Promise<string | undefined>;
  @file('background_url', SHOW_FILES) background!: Promise<string | undefined>;

  @children(EPISODES) episodes!: Query<Episode>;

  /**
   * Both conditions must hold, so an episode whose date is null or an empty string is left out.
   * The query is built on first access and then reused.
   */
  @lazy publishedEpisodes: Query<Episode> = this.episodes.extend(
    Q.where('published_at', Q.notEq(null)),
    Q.where('published_at', Q.notEq('')),
  );

  /**
   * An unpublished show gives the epoch start, not null, so test published_at itself to tell
   * whether a show is published.
   */
  get publishedAt(): Date {
    return epochToDate(this.published_at);
  }

  get remoteUpdatedAt(): Date {
    return epochToDate(this.remote_updated_at);
  }
}
