/*
 * Presses the view option buttons and checks both the values they lead to and which buttons are
 * marked as selected. ViewOptions gets its values and setters from outside, so a small harness
 * holds the state, and each press goes through a setter and comes back as new props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Completed, DEFAULT_VIEW_OPTIONS, Filter, Sort } from './enums';
import { ViewOptions } from './ViewOptions';

function Harness({ onChange }: { onChange: (values: object) => void }) {
  const [completed, setCompleted] = useState<Completed>(DEFAULT_VIEW_OPTIONS.completed);
  const [sort, setSort] = useState<Sort>(DEFAULT_VIEW_OPTIONS.sort);
  const [filter, setFilter] = useState<Filter>(DEFAULT_VIEW_OPTIONS.filter);
  // Reported on every draw, so the last call holds the values in force after the final press.
  onChange({ completed, sort, filter });
  return <ViewOptions {...{ completed, sort, filter, setCompleted, setSort, setFilter }} />;
}

/**
 * Reads what assistive technology is told, not the styling; a missing button makes the lookup
 * throw.
 */
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('ViewOptions', () => {
  // The rows show two behaviours. Pressing the chosen Show or New First again keeps it, while
  // pressing an active filter again returns to none, and pressing the other filter replaces it.
  it.each([
    // presses, then what is in force
    [[], { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.NONE }],
    [['Show', 'New First'], { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.NONE }],
    [['Hide', 'Old First'], { completed: Completed.HIDE, sort: Sort.ASC, filter: Filter.NONE }],
    [
      ['Previously Started'],
      { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.STARTED },
    ],
    [
      ['Previously Started', 'Previously Started'],
      { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.NONE },
    ],
    [
      ['Previously Started', 'Downloaded'],
      { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.DOWNLOADED },
    ],
    [
      ['Downloaded', 'Downloaded'],
      { completed: Completed.SHOW, sort: Sort.DESC, filter: Filter.NONE },
    ],
  ])('after pressing %j holds %o', (presses, expected) => {
    const onChange = jest.fn();
    renderWithKit(<Harness onChange={onChange} />);
    // Each button is looked up anew, since the press before it may have redrawn the list.
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it('draws the options in force as selected', () => {
    renderWithKit(<Harness onChange={() => undefined} />);
    expect([
      selected('Show'),
      selected('Hide'),
      selected('New First'),
      selected('Old First'),
    ]).toEqual([true, false, true, false]);
    // No filter is on at first, so a single press must select this one and leave the other
    // unselected.
    fireEvent.press(screen.getByRole('button', { name: 'Downloaded' }));
    expect([selected('Previously Started'), selected('Downloaded')]).toEqual([false, true]);
  });
});
