/*
 * Runs the same readers over a built-in Map and a SingleEntryMap holding one pair, then compares
 * the answers. The expected values come from the Map itself, so no result is written out by hand.
 */
import { SingleEntryMap } from './singleEntryMap';

// Read through every member of ReadonlyMap, it answers what a Map of the same pair answers.
describe('SingleEntryMap', () => {
  const value = { title: 'Powerball' };
  const built = new Map([['/dashboard', value]]);
  const single = new SingleEntryMap('/dashboard', value);

  test.each<[string, (map: ReadonlyMap<string, object>) => unknown]>([
    ['size', (map) => map.size],
    ['get of its key', (map) => map.get('/dashboard')],
    ['get of another key', (map) => map.get('/dashboard ')],
    ['has of its key', (map) => map.has('/dashboard')],
    ['has of another key', (map) => map.has('/about')],
    ['spread', (map) => [...map]],
    ['entries', (map) => [...map.entries()]],
    ['keys', (map) => [...map.keys()]],
    ['values', (map) => [...map.values()]],
    [
      'forEach',
      (map) => {
        // The two maps are different objects, so the third argument is recorded as an identity
        // check rather than as the map. A plain function is needed here, since an arrow function
        // would ignore the 'context' receiver.
        const seen: unknown[] = [];
        map.forEach(function (this: unknown, v, k, m) {
          seen.push([v, k, m === map, this]);
        }, 'context');
        return seen;
      },
    ],
  ])('%s', (_, read) => {
    expect(read(single)).toEqual(read(built));
  });

  // The comparisons above use toEqual, which a copy would also pass; toBe checks identity.
  test('gives the very value it holds, not a copy', () => {
    expect(single.get('/dashboard')).toBe(value);
    expect([...single.values()][0]).toBe(value);
  });
});
