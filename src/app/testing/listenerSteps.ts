import { decode } from 'html-entities';

import type { PhoneApp, PhoneDevice } from './phoneApp';

/** An episode as the device's database file holds it. */
export type StoredEpisode = {
  id: string;
  title: string;
  show_id: string;
  duration: number;
  playback_position: number;
  published_at: number;
  published_at_label: string | null;
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The rows of episodes by the title the catalogue gives (with its character references). */
export const rowsOf = (app: PhoneApp, title: string) =>
  app.screen.queryAllByRole('button', { name: new RegExp(`^Play ${escaped(decode(title))},`) });

/** The download button of an episode's row. */
export const downloadButtonsOf = (app: PhoneApp, title: string) =>
  app.screen.queryAllByLabelText(new RegExp(`^Download ${escaped(decode(title))},`));

export function episodes(device: PhoneDevice, where: string, ...params: unknown[]) {
  return device.read<StoredEpisode>(`select * from episodes where ${where}`, ...params);
}

export const storedPosition = (device: PhoneDevice, id: string) =>
  episodes(device, 'id = ?', id)[0].playback_position;

/** From the Shows tab: opens the show and touches the episode's row, which plays it. */
export async function playFromShow(app: PhoneApp, showName: string, episode: StoredEpisode) {
  await app.until(() => !!app.screen.queryByLabelText(`Open ${showName}`), 'the show cards');
  app.fireEvent.press(app.screen.getByLabelText(`Open ${showName}`));
  const row = () =>
    rowsOf(app, episode.title).find((candidate) =>
      String(candidate.props.accessibilityLabel).includes(episode.published_at_label ?? ''),
    );
  await app.until(() => !!row(), `the row of ${episode.title}`);
  app.fireEvent.press(row()!);
  await app.until(() => app.player.state === app.State.Playing, `${episode.title} to play`);
  if (app.player.track?.id !== episode.id) {
    throw new Error(`The row played episode ${app.player.track?.id}, not ${episode.id}`);
  }
}
