import { decode } from 'html-entities';

import { createPhoneDevice, type PhoneApp, type PhoneDevice } from '../testing/phoneApp';

/*
 * A listener's first start on a phone: the seed is imported and the shows are listed; a show
 * opens, an episode plays, and its place is kept when the app goes to the background.
 */
const T0 = Date.parse('2027-03-10T16:40:00Z');

// A whole app, its first start importing 10,000 episodes, under a loaded run.
jest.setTimeout(60_000);

let device: PhoneDevice;

beforeEach(async () => {
  device = await createPhoneDevice({ at: T0 });
});

afterEach(() => device.discard());

it('imports the seed at the first start and lists the shows', async () => {
  const app = await device.start();
  await app.until(() => app.screen.queryAllByLabelText(/^Open /).length > 0, 'the show cards');
  expect(app.screen.getByLabelText('Open Orvanta Live')).toBeTruthy();
  expect(app.screen.getByLabelText('Open The Threshold')).toBeTruthy();
  expect(app.screen.queryByText('Sorry!')).toBeNull();
});

type EpisodeRow = { id: string; title: string; playback_position: number; duration: number };

/** The row of an episode, by the title the catalogue gives (with its character references). */
const rowsOf = (app: PhoneApp, title: string) =>
  app.screen.queryAllByRole('button', {
    name: new RegExp(`^${decode(title).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`),
  });

const positionOf = (id: string) =>
  device.read<EpisodeRow>('select playback_position from episodes where id = ?', id)[0]
    .playback_position;

it('plays an episode of a show, and keeps its place when the app goes to the background', async () => {
  const app = await device.start();
  await app.until(() => !!app.screen.queryByLabelText('Open The Threshold'), 'the show cards');
  const [newest] = device.read<EpisodeRow>(
    "select id, title from episodes where show_id = '3' order by published_at desc limit 1",
  );

  app.fireEvent.press(app.screen.getByLabelText('Open The Threshold'));
  await app.until(() => rowsOf(app, newest.title).length > 0, "the show's episodes");
  app.fireEvent.press(rowsOf(app, newest.title)[0]);
  await app.until(() => app.player.state === app.State.Playing, 'the episode to play');
  expect(app.player.track?.id).toBe(newest.id);
  expect(app.screen.getByLabelText('Pause')).toBeTruthy();

  await app.elapse(30_000);
  expect(app.player.position).toBeCloseTo(30, 0);
  // Stored every 2 s while it plays.
  expect(positionOf(newest.id)).toBeGreaterThanOrEqual(28);

  // Leaving the app stores the place at once; the service plays on in the background.
  await app.elapse(1_500, 1_500);
  await app.toBackground();
  expect(positionOf(newest.id)).toBe(Math.round(app.player.position));
  await app.elapse(60_000, 5_000);
  expect(app.player.state).toBe(app.State.Playing);
  await app.toForeground();
  await app.elapse(2_000);
  expect(positionOf(newest.id)).toBeGreaterThanOrEqual(90);
  expect(app.screen.getByLabelText(/^Heard of /)).toBeTruthy();
});
