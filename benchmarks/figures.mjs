/** How the browser benchmarks print their figures and read the page's long tasks. */

/** The median with the lowest and highest value, as "12 ms (10–15)". */
export function summary(values, unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (value) => `${value.toFixed(0)}`;
  return `${f(median)} ${unit} (${f(sorted[0])}–${f(sorted[sorted.length - 1])})`;
}

/** The longest of the tasks (`{ start, duration }`) that overlap the span from `from` to `to`. */
export function longestFrom(tasks, from, to) {
  return Math.max(
    0,
    ...tasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration),
  );
}

/** The longest tasks of every run: "none over 50 ms" when the browser reported none. */
export function longestSummary(values) {
  return Math.max(...values) === 0 ? 'none over 50 ms' : summary(values);
}

/** A Markdown table, each column as wide as its widest cell. */
export function markdownTable(head, rows) {
  const all = [head, ...rows];
  const widths = head.map((_, column) => Math.max(...all.map((cells) => cells[column].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...rows.map(line),
  ].join('\n');
}
