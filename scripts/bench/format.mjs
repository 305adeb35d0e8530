// Printing the figures.

export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const median = (values) => {
  // The filter drops NaN and infinite samples and returns a new array, so sorting leaves the
  // caller's order alone.
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  // For 10, 20, 30, 40 middle is 2, giving (20 + 30) / 2 = 25.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);

export function table(header, rows) {
  const all = [header, ...rows].map((row) => row.map(String));
  // A row with fewer cells than the header throws here.
  const widths = header.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(all[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}

/**
 * A NaN median fails its comparison, so it reads as over.
 */
export const status = (ok) => (ok ? 'within aim' : 'OVER AIM');
