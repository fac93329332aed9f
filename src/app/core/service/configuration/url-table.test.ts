/*
 * Checks how a scheme typed before the address is split off, lowercased and put back, with http
 * used when none was typed.
 */
import { serverUrl } from './url-table';

describe('serverUrl', () => {
  // A scheme counts only with its "://", so "https.hire.example" stays whole as a host name.
  it.each([
    ['a plain address', '192.168.1.20', 'http://192.168.1.20:9090/p/'],
    ['a plain host name', 'hire.example', 'http://hire.example:9090/p/'],
    ['an address typed with https://', 'https://hire.example', 'https://hire.example:9090/p/'],
    ['https:// in capitals', 'HTTPS://hire.example', 'https://hire.example:9090/p/'],
    ['an address typed with http://', 'http://hire.example', 'http://hire.example:9090/p/'],
    ['a host name that only contains "https"', 'https.hire.example', 'http://https.hire.example:9090/p/'],
    ['no address', '', 'http://:9090/p/'],
  ])('%s', (_case, address, url) => {
    expect(serverUrl(address, '9090', '/p/')).toBe(url);
  });
});
