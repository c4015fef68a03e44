import { act, Fragment } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { RowStops, useRowStop } from './rowStops';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A row as the list's rows take their stop: on the part that plays, focus anywhere in it. */
function Row({ id, hidden = false }: { id: string; hidden?: boolean }) {
  const stop = useRowStop(id, !hidden);
  if (hidden) return null;
  return (
    <div onFocus={stop.row.onFocus}>
      <button type="button" aria-label={id} tabIndex={stop.play.tabIndex} />
    </div>
  );
}

interface Drawing {
  /** the list's episodes, in order */
  ids: string[];
  /** the rows the list has drawn (near the screen); all of them when not given */
  drawn?: string[];
  hidden?: string[];
  /** changed, every row is drawn anew in one commit, as when its swipe row arrives */
  generation?: number;
}

let root: Root;
let container: HTMLElement;

const draw = ({ ids, drawn = ids, hidden = [], generation = 0 }: Drawing) =>
  act(() =>
    root.render(
      <RowStops ids={ids}>
        <Fragment key={generation}>
          {drawn.map((id) => (
            <Row key={id} id={id} hidden={hidden.includes(id)} />
          ))}
        </Fragment>
      </RowStops>,
    ),
  );

/** The rows' names that take Tab. */
const stops = () =>
  [...container.querySelectorAll('button')]
    .filter((button) => button.tabIndex === 0)
    .map((button) => button.getAttribute('aria-label'));

const focus = (id: string) =>
  act(() => container.querySelector<HTMLElement>(`[aria-label="${id}"]`)!.focus());

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const IDS = ['a', 'b', 'c', 'd', 'e'];

describe('a list of rows as one Tab stop', () => {
  it('stops on the first row drawn, then on the row last focused', () => {
    draw({ ids: IDS });
    expect(stops()).toEqual(['a']);
    focus('c');
    expect(stops()).toEqual(['c']);
  });

  it.each<[string, Drawing, Drawing, string[]]>([
    [
      'scrolled away, hands it to the drawn row nearest to it',
      { ids: IDS, drawn: ['b', 'c', 'd', 'e'] },
      { ids: IDS, drawn: ['a', 'b', 'c'] },
      ['c'],
    ],
    ['drawn anew in one commit, keeps it', { ids: IDS }, { ids: IDS, generation: 1 }, ['e']],
    ['hidden once played ("Hide"), hands it on', { ids: IDS }, { ids: IDS, hidden: ['e'] }, ['d']],
  ])('a focused last row %s', async (_case, before, after, expected) => {
    draw(before);
    focus('e');
    draw(after);
    // A row that is gone gives up the stop once the commit is over.
    await act(() => Promise.resolve());
    expect(stops()).toEqual(expected);
  });

  it('never stops on a row that draws nothing', () => {
    draw({ ids: IDS, hidden: ['a'] });
    expect(stops()).toEqual(['b']);
  });

  it('leaves a row outside a list a stop of its own', () => {
    act(() => root.render(<Row id="alone" />));
    expect(stops()).toEqual(['alone']);
  });
});
