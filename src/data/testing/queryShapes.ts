/**
 * For a test's module mock of `@/data/queries/firstInOrder`: the queries in the browser's shape
 * while `browser()` holds, in the phones' shape otherwise, decided at each use. The browser runs
 * its store on LokiJS with its own shape only; a test of LokiJS with the phones' shape tests a
 * pairing no build has.
 */
export function eitherShape(browser: () => boolean): object {
  const phone: Record<PropertyKey, unknown> = jest.requireActual('@/data/queries/firstInOrder');
  const web: Record<PropertyKey, unknown> = jest.requireActual('@/data/queries/firstInOrder.web');
  return new Proxy(phone, { get: (_, name) => (browser() ? web : phone)[name] });
}
