import { layoutGrid, tilesNear } from './staggeredGrid';

const square = { crossAxisCells: 1, mainAxisCells: 1 };

test('19 single cells in 2 columns fill rows left to right and leave the last row half empty', () => {
  const { placement, rowCount } = layoutGrid(new Array(19).fill(square), 2);
  expect(rowCount).toBe(10);
  expect([0, 1, 2].map(placement)).toEqual([
    { column: 0, row: 0, columns: 1, rows: 1 },
    { column: 1, row: 0, columns: 1, rows: 1 },
    { column: 0, row: 1, columns: 1, rows: 1 },
  ]);
  expect(placement(18)).toEqual({ column: 0, row: 9, columns: 1, rows: 1 });
});

test.each<[string, { crossAxisCells: number; mainAxisCells: number }[], [number, number][], number]>([
  // Placement follows the lowest column edge, so the gap beside the first tile stays empty.
  [
    'a wide tile waits for a row with room',
    [square, { crossAxisCells: 2, mainAxisCells: 1 }, square],
    [
      [0, 0],
      [0, 1],
      [0, 2],
    ],
    3,
  ],
  [
    'a tall tile keeps its column busy',
    [{ crossAxisCells: 1, mainAxisCells: 2 }, square, square, square],
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ],
    3,
  ],
  [
    'a span wider than the grid is narrowed to it',
    [{ crossAxisCells: 5, mainAxisCells: 1 }, square],
    [
      [0, 0],
      [0, 1],
    ],
    2,
  ],
])('%s', (_name, spans, origins, rowCount) => {
  const layout = layoutGrid(spans, 2);
  expect(Array.from({ length: layout.count }, (_, i) => layout.placement(i)).map((p) => [p.column, p.row])).toEqual(origins);
  expect(layout.rowCount).toBe(rowCount);
});

test('only tiles within the overscan of the viewport are mounted', () => {
  const layout = layoutGrid(new Array(19).fill(square), 2);
  // Cells of 100; viewport rows 3.5 to 5.5, plus one row's overscan either side.
  expect(tilesNear(layout, 100, 350, 200, 100)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  expect(tilesNear(layout, 100, 0, 200, 0)).toEqual([0, 1, 2, 3]);
});
