type TextZoom = typeof import('./textZoom.web');

/** The module as a page that has just loaded holds it: nothing read yet. */
function freshTextZoom(): TextZoom {
  let module: TextZoom | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<TextZoom>('./textZoom.web');
  });
  return module!;
}

const setRootFontSize = (size: string) => {
  document.documentElement.style.fontSize = size;
};

/** A stand-in for the browser's ResizeObserver: `resize()` reports a change of every box. */
class FakeResizeObserver {
  static observers: FakeResizeObserver[] = [];
  static resize = () => FakeResizeObserver.observers.forEach((observer) => observer.callback());
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.observers.push(this);
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  setRootFontSize('');
  FakeResizeObserver.observers = [];
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('the text zoom in a browser', () => {
  it.each<[string, number]>([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['12px', 0.75],
    // Past twice the size, text would burst the fixed-height bars.
    ['48px', 2],
    // No size to read: the app's own sizes.
    ['', 1],
  ])('is the root font size %j over 16 px: %d', (size, zoom) => {
    setRootFontSize(size);
    expect(freshTextZoom().readTextZoom()).toBe(zoom);
  });

  it('follows a change of the setting while the page is open, once per new zoom', () => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
    setRootFontSize('16px');
    const { readTextZoom, subscribeTextZoom } = freshTextZoom();
    const heard = jest.fn();
    const stop = subscribeTextZoom(heard);
    expect(readTextZoom()).toBe(1);

    setRootFontSize('32px');
    FakeResizeObserver.resize();
    expect([readTextZoom(), heard.mock.calls.length]).toEqual([2, 1]);

    // Beyond the limit the zoom stays as it was: nothing to redraw.
    setRootFontSize('40px');
    FakeResizeObserver.resize();
    expect([readTextZoom(), heard.mock.calls.length]).toEqual([2, 1]);

    stop();
    setRootFontSize('20px');
    FakeResizeObserver.resize();
    expect([readTextZoom(), heard.mock.calls.length]).toEqual([1.25, 1]);
    // One probe for the whole page, however many listen.
    expect(FakeResizeObserver.observers).toHaveLength(1);
  });
});
