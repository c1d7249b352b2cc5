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
  readonly placements: readonly TilePlacement[];
  /** Rows down to the bottom of the lowest tile. */
  readonly rowCount: number;
}

export function layoutGrid(tiles: readonly TileSpan[], columnCount: number): GridLayout {
  const heights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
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
    return { column, row, columns, rows };
  });
  return { placements, rowCount: Math.max(0, ...heights) };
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
  layout.placements.forEach((p, index) => {
    const top = p.row * cellExtent;
    const bottom = (p.row + p.rows) * cellExtent;
    if (bottom > from && top < to) near.push(index);
  });
  return near;
}
