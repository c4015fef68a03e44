import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Image } from 'react-native';

import { LabelledImage } from './LabelledImage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LABEL = 'Artwork of On Hope';
const PICTURE = { uri: 'https://media.example/2/episode.jpg' };

async function drawn(element: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => createRoot(container).render(element));
  return container;
}

/** The elements a browser names by `label` for a screen reader: labelled boxes and `<img>`s. */
const namedBy = (container: HTMLElement, label: string) =>
  [...container.querySelectorAll('[aria-label], img[alt]')].filter(
    (element) =>
      !element.closest('[aria-hidden="true"]') &&
      (element.getAttribute('aria-label') ?? element.getAttribute('alt')) === label,
  );

describe('a labelled picture in the browser', () => {
  it('is one picture to a reader, named by its label', async () => {
    const container = await drawn(<LabelledImage label={LABEL} source={PICTURE} />);
    const named = namedBy(container, LABEL);
    expect(named).toHaveLength(1);
    expect(named[0].getAttribute('role')).toBe('img');
  });

  // What it answers: the browser's Image labels its own `<img>` with its label too. When this
  // fails, react-native-web no longer does, and a labelled Image would do.
  it('where the browser’s Image names two', async () => {
    const container = await drawn(<Image accessibilityLabel={LABEL} source={PICTURE} />);
    expect(namedBy(container, LABEL)).toHaveLength(2);
  });
});
