/*
 * Checks which addresses count as web pages and that nothing else reaches the system's browser.
 * The table exercises the pattern alone; the second test goes through the opener with
 * `Linking.openURL` replaced by a spy, so no page is really opened.
 */
import { Linking } from 'react-native';

import { isWebLink, openWebLink } from './links';

describe('links from the catalogue', () => {
  it.each([
    ['https://www.example.org/episodes/1', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:18886782682', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    [' https://example.org', false],
    ['', false],
    [null, false],
  ])('%s is a web page: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it('opens web pages only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Refusing a link logs a warning, which the default log level would let through to the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await openWebLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openWebLink('https://www.example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.org/');
  });
});
