/*
 * Draws the browser's row and the kit's `ListItem` from the same props into real DOM nodes and
 * compares the two as plain trees, so a change to one that is not made to the other fails here.
 * Each tree comes from `drawn`, then `shape`, which drops differences of order that the browser
 * ignores. A second group clicks and presses keys on the row's parts, found by accessible name,
 * and checks which handler ran. The text zoom is shared mock state and has to be set before a row
 * is drawn.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Episode } from '@/data/models';
import { Text } from '@/ui';

import { EpisodeRow } from './EpisodeRow';
import { ListItem, type ListItemProps } from './ListItem';

// The icon fonts are in the page before the list is; the kit's icons wait for them otherwise.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The browser's text zoom (its default font size over 16 px), as each case sets it.
let mockZoom = 1;
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with `mock`. The arrow reads `mockZoom` at each call, so a new value counts from
// the next drawing.
jest.mock('@/theme/textZoom', () => ({
  readTextZoom: () => mockZoom,
  subscribeTextZoom: () => () => {},
}));

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A plain object cast to the model, with no database behind it. `fields` is spread last, so a
 * given `null` or empty list replaces the default.
 */
function episodeOf(fields: Partial<Record<keyof Episode, unknown>> = {}): Episode {
  return {
    id: '7',
    title: 'How Do I Talk to My Kids About God &amp; Prayer When They Keep Asking Why?',
    guests: ['Honora Ashdown', 'Fr. Quentin Abernathy'],
    published_at: Date.UTC(2026, 11, 25, 15),
    published_at_label: 'Hour 2',
    isPlayed: false,
    playbackPercentage: 0,
    minutesRemaining: 55,
    ...fields,
  } as unknown as Episode;
}

/**
 * Awaiting `act` lets effects and state updates settle before the markup is read. Each call has
 * its own container, so callers search in that and not in the document.
 */
async function drawn(element: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(element));
  return container;
}

/** An element as the browser takes it: tag, attributes, classes and inline declarations as sets. */
function shape(node: Node): unknown {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  const element = node as HTMLElement;
  const attributes = Object.fromEntries(
    [...element.attributes]
      .filter((attribute) => attribute.name !== 'class' && attribute.name !== 'style')
      .map((attribute) => [attribute.name, attribute.value])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  // "color: red; top: 0px;" becomes ["color: red", "top: 0px"]: the empty piece after the last
  // semicolon is filtered out, and a missing attribute gives an empty list.
  const declarations = (element.getAttribute('style') ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter(Boolean);
  // Classes and declarations are sorted, but children keep their order, since that is what the
  // reader sees.
  return {
    tag: element.tagName.toLowerCase(),
    attributes,
    classes: [...element.classList].sort(),
    style: declarations.sort(),
    children: [...element.childNodes].map(shape),
  };
}

const noop = () => {};
const common: Omit<ListItemProps, 'episode'> = {
  onPlay: noop,
  onDetails: noop,
  onDownload: noop,
  onActions: noop,
  isDownloadable: true,
};

describe.each([1, 2])('the browser’s episode row at a text zoom of %d', (zoom) => {
  beforeEach(() => {
    mockZoom = zoom;
  });
  afterEach(() => {
    mockZoom = 1;
  });

  it.each<[string, Partial<ListItemProps>]>([
    ['an episode to download', {}],
    ['a stored one', { isDownloaded: true }],
    ['one that cannot be stored', { isDownloadable: false }],
    ['one downloading', { isDownloadBusy: true }],
    ['a begun one', { episode: episodeOf({ playbackPercentage: 40, minutesRemaining: 33 }) }],
    ['a played one', { episode: episodeOf({ isPlayed: true }) }],
    [
      'one without guests, start or label',
      { episode: episodeOf({ guests: [], published_at: null, published_at_label: '' }) },
    ],
    ['one without actions', { onActions: undefined }],
    ['one with a screen’s own addition', { accessory: <Text>Orvanta Live</Text> }],
    ['one without actions, with an addition', { onActions: undefined, accessory: <Text>x</Text> }],
    ['an upcoming broadcast', { disableDetails: true }],
  ])('draws %s as the kit’s row does', async (_case, overrides) => {
    // `overrides` comes last, so an explicit `onActions: undefined` takes away the handler from
    // `common`, and with it the actions button.
    const props = { ...common, episode: episodeOf(), ...overrides };
    const kit = await drawn(<ListItem {...props} />);
    const own = await drawn(<EpisodeRow {...props} />);
    // Two empty containers would count as equal, so the kit's row must have drawn something first.
    expect(kit.childNodes.length).toBeGreaterThan(0);
    expect([...own.childNodes].map(shape)).toEqual([...kit.childNodes].map(shape));
  });

  it('draws nothing for a played episode while played ones are hidden', async () => {
    const props = { ...common, episode: episodeOf({ isPlayed: true }), hidePlayed: true };
    expect((await drawn(<EpisodeRow {...props} />)).childNodes).toHaveLength(0);
  });
});

describe('the browser’s episode row, pressed', () => {
  type Handler = 'onPlay' | 'onDetails' | 'onActions';

  /** The part whose accessible name begins with `name`. */
  function part(container: HTMLElement, name: string): HTMLElement {
    // A prefix is enough because the labels go on with guests, date or hour; exactly one match
    // keeps the press unambiguous.
    const found = [...container.querySelectorAll<HTMLElement>('[aria-label]')].filter((element) =>
      element.getAttribute('aria-label')!.startsWith(name),
    );
    expect(found).toHaveLength(1);
    return found[0];
  }

  const click = (element: HTMLElement) => element.click();
  // React listens at the root container, so the event must bubble to be heard.
  const key = (name: string) => (element: HTMLElement) =>
    void element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

  it.each<[string, string, (element: HTMLElement) => void, Handler | null]>([
    ['a click on the row plays it', 'Play How Do I Talk', click, 'onPlay'],
    ['a click on "Details" opens it', 'Details: ', click, 'onDetails'],
    ['Enter on "Details" opens it', 'Details: ', key('Enter'), 'onDetails'],
    ['another key on "Details" does nothing', 'Details: ', key('a'), null],
    ['a click on the actions button opens them', 'Episode actions: ', click, 'onActions'],
  ])('%s', async (_case, name, perform, handler) => {
    const episode = episodeOf();
    const handlers = { onPlay: jest.fn(), onDetails: jest.fn(), onActions: jest.fn() };
    const container = await drawn(<EpisodeRow {...common} {...handlers} episode={episode} />);

    await act(async () => perform(part(container, name)));

    // Every handler is checked, not just the expected one: a click on "Details" must give
    // `onDetails` one call with the episode and leave `onPlay` and `onActions` with none.
    for (const [which, handle] of Object.entries(handlers)) {
      expect(handle.mock.calls).toEqual(which === handler ? [[episode]] : []);
    }
  });
});
