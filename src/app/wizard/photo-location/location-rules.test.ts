import { newLocationOutcome } from './location-rules';

const rows = [{ doc: { id: 1, description: 'Yard' } }, { doc: { id: null, description: 'Back Office' } }];

describe('New Location', () => {
  it.each([
    ['Yard', 'exists'],
    ['Back Office', 'exists'],
    ['yard', 'create'],
    ['YARD', 'create'],
    ['Yard ', 'create'],
    ['Workshop', 'create'],
    ['', 'blank'],
    ['   ', 'blank'],
    [undefined, 'blank'],
  ])('"%s" with Yard and Back Office listed: %s', (description, outcome) => {
    expect(newLocationOutcome(rows, description)).toBe(outcome);
  });

  it('makes any description on an empty list', () => {
    expect(newLocationOutcome([], 'Yard')).toBe('create');
  });
});
