// A staggered grid with a fixed number of columns: each tile spans whole cells across and
// along, and goes where the columns it spans end highest (the leftmost of equal places).
// A gap left beside a wide tile is not filled later.

export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  readonly count: number;
  placement(index: number): TilePlacement;
  /** The first row the tile at `index` covers; read without making a placement. */
  firstRow(index: number): number;
  /** The row below the last one it covers. */
  endRow(index: number): number;
  /** Rows down to the bottom of the lowest tile. */
  readonly rowCount: number;
}

// Four numbers a tile (column, row, columns, rows) in one typed array: a long dashboard
// keeps a placement for every tile while only a screen's worth of them is mounted.
const FIELDS = 4;

export function layoutGrid(tiles: readonly TileSpan[], columnCount: number): GridLayout {
  const heights = new Array<number>(columnCount).fill(0);
  const cells = new Int32Array(tiles.length * FIELDS);
  tiles.forEach((tile, index) => {
    const columns = Math.min(Math.max(1, tile.crossAxisCells), columnCount);
    const rows = Math.max(1, tile.mainAxisCells);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= columnCount; start++) {
      const top = Math.max(...heights.slice(start, start + columns));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    for (let c = column; c < column + columns; c++) heights[c] = row + rows;
    cells.set([column, row, columns, rows], index * FIELDS);
  });
  return {
    count: tiles.length,
    placement: (index) => {
      const at = index * FIELDS;
      return { column: cells[at], row: cells[at + 1], columns: cells[at + 2], rows: cells[at + 3] };
    },
    firstRow: (index) => cells[index * FIELDS + 1],
    endRow: (index) => cells[index * FIELDS + 1] + cells[index * FIELDS + 3],
    rowCount: Math.max(0, ...heights),
  };
}

/**
 * Indexes of the tiles worth mounting for a viewport: those overlapping it, or within
 * `overscan` pixels of it. Offsets are along the grid, from its first row.
 */
export function tilesNear(
  layout: GridLayout,
  cellExtent: number,
  viewportStart: number,
  viewportLength: number,
  overscan: number,
): number[] {
  const from = viewportStart - overscan;
  const to = viewportStart + viewportLength + overscan;
  const near: number[] = [];
  // Runs over every tile at each scroll step of a long dashboard, so it makes no objects.
  for (let index = 0; index < layout.count; index++) {
    const top = layout.firstRow(index) * cellExtent;
    const bottom = layout.endRow(index) * cellExtent;
    if (bottom > from && top < to) near.push(index);
  }
  return near;
}
