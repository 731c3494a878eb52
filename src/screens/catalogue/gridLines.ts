import { CARD_HEIGHT } from '@/components/cards/CardSlot';
import type { CatalogueRow } from '@/logic/catalogue/catalogueView';

/** The room under a card: where its price comes from, and its marks. */
export const CAPTION_HEIGHT = 52;

// A buddy's card lays its name beside its picture: in a phone's half column the name would break
// letter by letter, so it takes a whole line there, and two columns of a wider grid.
const spanOf = (row: CatalogueRow, columns: number) =>
  row.item.kind === 'buddy' ? Math.min(columns, columns <= 2 ? columns : 2) : 1;

/** The rows in lines of the grid, in their order, each line at most `columns` wide. */
export function gridLines(rows: readonly CatalogueRow[], columns: number): GridLineModel[] {
  const lines: GridLineModel[] = [];
  let line: GridLineModel = { rows: [], used: 0, height: 0 };
  for (const row of rows) {
    const span = spanOf(row, columns);
    if (line.used + span > columns) {
      lines.push(line);
      line = { rows: [], used: 0, height: 0 };
    }
    line.rows.push({ row, span });
    line.used += span;
    line.height = Math.max(line.height, CARD_HEIGHT[row.item.kind] + CAPTION_HEIGHT);
  }
  if (line.rows.length > 0) lines.push(line);
  return lines;
}

/** A line of the grid: its tiles with the columns each takes, and its height, its tallest card's. */
export type GridLineModel = {
  rows: { row: CatalogueRow; span: number }[];
  used: number;
  height: number;
};

/** Where each line starts, its gap after it included: the list then measures nothing. */
export function lineOffsets(lines: readonly GridLineModel[], gap: number): number[] {
  const offsets: number[] = [];
  let at = 0;
  for (const line of lines) {
    offsets.push(at);
    at += line.height + gap;
  }
  offsets.push(at);
  return offsets;
}
