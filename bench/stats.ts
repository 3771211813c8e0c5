export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median with the smallest and largest value, for a table cell. */
export function summary(values: number[], unit: (n: number) => string): string {
  if (values.length === 0) return '-';
  return `${unit(median(values))} (${unit(Math.min(...values))}..${unit(Math.max(...values))})`;
}
