import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { standInTimeZone } from '@/core/testing/deviceTimeZone';
import { useTimeZone } from '@/core/timeZone';

import { useTimeZoneWatch } from './useTimeZoneWatch';

// React expects this flag wherever `act` is used without a testing library that sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let device: ReturnType<typeof standInTimeZone>;

function Shown() {
  useTimeZoneWatch();
  return <p>{useTimeZone()}</p>;
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  device = standInTimeZone('Europe/Lisbon');
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<Shown />));
  // Whatever zone the module first read, the page now shows the present one.
  act(() => window.dispatchEvent(new Event('focus')));
  expect(host.textContent).toBe('Europe/Lisbon');
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the time zone in a browser', () => {
  it.each([
    ['the window is focused', () => window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['a minute has passed', () => jest.advanceTimersByTime(60_000)],
  ])('is read again when %s', (_moment, moment) => {
    device.moveTo('Asia/Tokyo');
    // Moving the device alone changes nothing for 59 seconds, so the update must come from the
    // moment itself; the timer case then reaches 119 seconds, past the full minute.
    act(() => jest.advanceTimersByTime(59_000));
    expect(host.textContent).toBe('Europe/Lisbon');
    act(moment);
    expect(host.textContent).toBe('Asia/Tokyo');
  });
});
