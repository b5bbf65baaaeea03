/** Figures of a set of samples: median with min and max, and percentiles where asked. */
export type Summary = { median: number; min: number; max: number; n: number };

export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return NaN;
  const s = [...samples].sort((a, b) => a - b);
  // nearest rank: p95 of 50 samples is the 48th
  const rank = Math.min(s.length, Math.max(1, Math.ceil((p / 100) * s.length)));
  return s[rank - 1];
}

export function summarise(samples: number[]): Summary {
  if (samples.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
}

/** One line of a figure's table: the app's and the floor's samples (one per run) in a unit. */
export type Row = { figure: string; label: string; unit: string; app: number[]; floor?: number[] };

export type RowResult = { figure: string; label: string; unit: string; app: Summary; floor?: Summary; ratio?: number };

export function rowResult(r: Row): RowResult {
  const app = summarise(r.app);
  const floor = r.floor && r.floor.length ? summarise(r.floor) : undefined;
  const ratio = floor && floor.median !== 0 ? app.median / floor.median : undefined;
  return { figure: r.figure, label: r.label, unit: r.unit, app, floor, ratio };
}

const num = (v: number): string => {
  if (!Number.isFinite(v)) return '-';
  const a = Math.abs(v);
  return a >= 100 ? v.toFixed(0) : a >= 10 ? v.toFixed(1) : v.toFixed(2);
};
const cell = (s: Summary | undefined): string => (s ? `${num(s.median)} (${num(s.min)}–${num(s.max)})` : '-');

/** A plain-text table: median (min–max) per side and the ratio of the medians. */
export function formatTable(rows: RowResult[]): string {
  const head = ['figure', 'measure', 'unit', 'app median (min–max)', 'floor median (min–max)', 'app/floor'];
  const body = rows.map((r) => [r.figure, r.label, r.unit, cell(r.app), cell(r.floor), r.ratio === undefined ? '-' : `${r.ratio.toFixed(2)}×`]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cols: string[]): string => cols.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}
