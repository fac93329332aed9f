/*
 * Checks how address lines become one destination text: each of the first three carries a trailing
 * comma, the fourth none.
 */
import { navigationDestination } from './navigation-launcher.service';

describe('the destination of Navigate', () => {
  // An empty `add1` still counts as present, so it contributes its comma (',Cork,'), while a null
  // one gives null.
  it.each([
    [{ add1: 'Quay St', add2: 'Cork', add3: 'Munster', add4: 'Ireland' }, 'Quay St,Cork,Munster,Ireland'],
    [{ add1: 'Quay St', add3: 'Munster' }, 'Quay St,Munster,'],
    [{ add1: 'Quay St', add2: null, add4: 'Ireland' }, 'Quay St,Ireland'],
    [{ add1: '', add2: 'Cork' }, ',Cork,'],
    [{ add2: 'Cork', add3: 'Munster', add4: 'Ireland' }, null],
    [{ add1: null, add2: 'Cork' }, null],
    [{}, null],
    [null, null],
  ])('%o gives %s', (site, expected) => {
    expect(navigationDestination(site)).toBe(expected);
  });
});
