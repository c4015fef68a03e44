import { Model, Q, type Relation } from '@nozbe/watermelondb';
import { field, json, relation } from '@nozbe/watermelondb/decorators';
import type { Associations } from '@nozbe/watermelondb/Model';

import { mapEpisode } from '../catalogue/mapping';
import { epochToDate } from '../dates';
import { EPISODES, SHOWS } from '../schema/tables';
import type { Chapter } from './Chapter';
import * as values from './episodeValues';
import type { Show } from './Show';

export class Episode extends Model {
  static table = EPISODES;

  static associations: Associations = {
    [SHOWS]: { type: 'belongs_to', key: 'show_id' },
  };

  /** The store's field values for one catalogue episode record (never its playback position). */
  static mapper = mapEpisode;

  /** empty when the episode belongs to no show */
  @field('show_id') show_id!: string;
  /** may hold HTML character references */
  @field('title') title!: string;
  @json('guests', values.parseGuests) guests!: string[];
  /** seconds */
  @field('duration') duration!: number;
  /** seconds */
  @field('playback_position') playback_position!: number;
  @field('image_url') image_url!: string | null;
  @field('video_url') video_url!: string | null;
  /** may be empty */
  @field('audio_url') audio_url!: string;
  @field('product_url') product_url!: string | null;
  @field('canonical_url') canonical_url!: string;
  @json('chapters', values.parseChapters) chapters!: Chapter[];
  @field('published_at_label') published_at_label!: string | null;
  /** epoch milliseconds; null when not given */
  @field('published_at') published_at!: number | null;
  /** epoch milliseconds */
  @field('remote_updated_at') remote_updated_at!: number;

  @relation(SHOWS, 'show_id') show!: Relation<Show>;

  get publishedAt(): Date {
    return epochToDate(this.published_at);
  }

  get remoteUpdatedAt(): Date {
    return epochToDate(this.remote_updated_at);
  }

  get truncatedGuestList(): string {
    return values.truncatedGuestList(this.guests);
  }

  get isPlayed(): boolean {
    return values.isPlayed(this.playback_position, this.duration);
  }

  /** 0 to 100 */
  get playbackPercentage(): number {
    return values.playbackPercentage(this.playback_position, this.duration);
  }

  get minutesRemaining(): number {
    return values.minutesRemaining(this.playback_position, this.duration);
  }

  /**
   * When the live broadcast of this episode ends: its start plus the show's expected broadcast
   * length, or plus its own length when the show gives none (or the episode has no show).
   */
  async liveUntil(): Promise<Date> {
    const [show] = this.show_id
      ? await this.collections.get<Show>(SHOWS).query(Q.where('id', this.show_id)).fetch()
      : [];
    const seconds = show?.estimated_live_duration || this.duration || 0;
    return new Date((this.published_at ?? 0) + seconds * 1000);
  }
}
