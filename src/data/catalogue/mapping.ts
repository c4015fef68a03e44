import { timestampToEpoch } from '../dates';
import type { CatalogueEpisode, CatalogueShow, EpisodeFields, ShowFields } from './types';

const text = (value: string | null | undefined): string => value ?? '';
const optionalText = (value: string | null | undefined): string | null => value ?? null;
const count = (value: number | null | undefined): number => value ?? 0;
const epochOrZero = (value: string | null | undefined): number => timestampToEpoch(value) ?? 0;

export function mapShow(record: CatalogueShow): ShowFields {
  return {
    id: String(record.id),
    name: text(record.name),
    description: text(record.description),
    logo_url: text(record.logo_url),
    background_url: text(record.background_url),
    live_stream_url: optionalText(record.live_stream_url),
    estimated_live_duration: count(record.estimated_live_duration),
    sort_order: count(record.sort_order),
    remote_updated_at: epochOrZero(record.updated_at),
    published_at: timestampToEpoch(record.published_at),
  };
}

export function mapEpisode(record: CatalogueEpisode): EpisodeFields {
  return {
    id: String(record.id),
    show_id: record.show_id === undefined || record.show_id === null ? '' : String(record.show_id),
    title: text(record.title),
    guests: JSON.stringify(record.guests ?? []),
    duration: count(record.duration),
    image_url: optionalText(record.image_url),
    video_url: optionalText(record.video_url),
    audio_url: text(record.audio_url),
    product_url: optionalText(record.product_url),
    canonical_url: text(record.canonical_url),
    chapters: JSON.stringify(
      (record.chapters ?? []).map(({ timestamp, label }) => ({ timestamp, label })),
    ),
    published_at_label: optionalText(record.published_at_label),
    published_at: timestampToEpoch(record.published_at),
    remote_updated_at: epochOrZero(record.updated_at),
  };
}
