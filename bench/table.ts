/**
 * Lays out benchmark results on the console. Widths are taken over the headings and all rows
 * before the first line is printed, so each column fits its longest cell.
 */
export interface Row {
  measure: string;
  app: string;
  floor: string;
  ratio: string;
  goal: string;
}

const COLUMNS: (keyof Row)[] = ['measure', 'app', 'floor', 'ratio', 'goal'];

/** Prints rows as a plain aligned table; text columns left, figures right. */
export function printTable(rows: Row[]): void {
  const widths = COLUMNS.map((column) => Math.max(column.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join(' | ')
      .trimEnd();
  console.log(line(COLUMNS));
  // '-|-' is as long as ' | ', which keeps the bars in one line.
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) console.log(line(COLUMNS.map((column) => row[column])));
}
