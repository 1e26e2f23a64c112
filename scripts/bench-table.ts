// Figures of one bench run: medians, ratios against the reference, targets, and the printed table.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A ratio target compares the app with the reference; a limit target bounds the app's own value. */
export type Target = { ratio: number } | { limit: number };

export interface Figure {
  name: string;
  unit: string;
  app: number;
  /** What the app is compared with; absent for a figure with a limit of its own. */
  reference?: number;
  target: Target;
}

export interface Judged extends Figure {
  ratio?: number;
  pass: boolean;
}

export function judge(figure: Figure): Judged {
  const ratio = figure.reference === undefined ? undefined : figure.app / figure.reference;
  const pass =
    'ratio' in figure.target
      ? ratio !== undefined && Number.isFinite(ratio) && ratio <= figure.target.ratio
      : Number.isFinite(figure.app) && figure.app <= figure.target.limit;
  return { ...figure, ratio, pass };
}

function number(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (Number.isInteger(value) || value >= 100) return value.toFixed(0);
  return value >= 1 ? value.toFixed(2) : value.toFixed(3);
}

const withUnit = (value: number | undefined, unit: string) =>
  value === undefined ? '-' : `${number(value)}${unit ? ` ${unit}` : ''}`;

/** The table as printed: figure, app, reference, ratio, target, pass. */
export function table(figures: readonly Judged[]): string {
  const rows = [
    ['figure', 'app', 'reference', 'ratio', 'target', 'pass'],
    ...figures.map((f) => [
      f.name,
      withUnit(f.app, f.unit),
      withUnit(f.reference, f.unit),
      f.ratio === undefined ? '-' : `${f.ratio.toFixed(2)}x`,
      'ratio' in f.target ? `<= ${f.target.ratio}x` : `<= ${withUnit(f.target.limit, f.unit)}`,
      f.pass ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/** Attempts that were open at the same moment, at most; each attempt spans start to end. */
export function mostAtOnce(attempts: ReadonlyArray<{ start: number; end: number }>): number {
  const edges = attempts.flatMap((a) => [
    { at: a.start, step: 1 },
    { at: a.end, step: -1 },
  ]);
  // An attempt that ends as another starts does not overlap it.
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const edge of edges) {
    open += edge.step;
    most = Math.max(most, open);
  }
  return most;
}

/** The most attempts that started within any window of `windowMs`. */
export function mostInWindow(starts: readonly number[], windowMs: number): number {
  const sorted = [...starts].sort((a, b) => a - b);
  let most = 0;
  let first = 0;
  for (let last = 0; last < sorted.length; last += 1) {
    while (sorted[last] - sorted[first] >= windowMs) first += 1;
    most = Math.max(most, last - first + 1);
  }
  return most;
}
