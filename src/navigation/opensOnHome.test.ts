/*
 * Runs a table of addresses through opensOnHome with 'Daily shop' as the landing tab: null counts
 * as a plain start and gives true, while text that new URL rejects gives false, as does a path
 * matching no screen.
 */
import { opensOnHome } from './opensOnHome';

describe('opensOnHome', () => {
  it.each([
    [null, true],
    ['http://localhost:8081/', true],
    ['http://localhost:8081', true],
    ['http://localhost:8081/?from=mail', true],
    ['http://localhost:8081/store/daily', true],
    ['pexora://', true],
    ['pexora://store/daily', true],
    ['http://localhost:8081/store/night-market', false],
    ['http://localhost:8081/skins/5f0c4e5a-4b3a-2ecf-3a1c-6bb5d1e2a9f1', false],
    ['pexora://collection/9c82e19d-4575-0200-1a81-3eacf00cf872', false],
    ['http://localhost:8081/accounts', false],
    ['http://localhost:8081/no-such-screen', false],
    ['not an address', false],
  ])('%p opens on the home: %p', (address, expected) => {
    expect(opensOnHome(address, 'Daily shop')).toBe(expected);
  });
});
