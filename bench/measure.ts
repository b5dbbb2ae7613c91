/** Best and median wall time of `runs` calls of `work`, after one warm-up call. */
export function measure(work: () => void, runs = 7): { best: number; median: number } {
  // `work` runs `runs` + 1 times in all, so state it builds up has to be reset inside it.
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Seven runs give index 3, the middle one; an even number gives the upper of the two middle
  // times.
  return { best: times[0], median: times[Math.floor(times.length / 2)] };
}

export function printTable(title: string, header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((r) => r.map(String))];
  // Reads a cell for each header column, so a row shorter than the header would throw here.
  const widths = header.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(`\n${title}\n${line(header)}\n${rows.map((r) => line(r.map(String))).join('\n')}`);
}

export const fmt = (x: number, digits = 0) =>
  x.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
