/*
 * Runs `pageTitle` over pairs of title and route to check which of the two follows the app's name.
 */
import { pageTitle } from './pageTitle';

// A title of spaces trims to nothing, so the route's name stands in; an unknown or absent route
// leaves the app's name alone.
test.each([
  [undefined, 'Shows.Index', 'Orvanta Live — Shows'],
  [undefined, 'Shows.Show', 'Orvanta Live — Show'],
  ['The Threshold', 'Shows.Show', 'Orvanta Live — The Threshold'],
  ['  ', 'Shows.Episode', 'Orvanta Live — Episode'],
  ['Faith & Doubt', 'Shows.Episode', 'Orvanta Live — Faith & Doubt'],
  [undefined, 'Live', 'Orvanta Live — Live'],
  [undefined, 'Support', 'Orvanta Live — Support'],
  [undefined, 'Discover.Search', 'Orvanta Live — Discover'],
  [undefined, 'Shows.NotFound', 'Orvanta Live — Not found'],
  [undefined, 'Unknown.Route', 'Orvanta Live'],
  [null, undefined, 'Orvanta Live'],
])('%j on %s reads %j', (title, route, expected) => {
  expect(pageTitle(title, route)).toBe(expected);
});
