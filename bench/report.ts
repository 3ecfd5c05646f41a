/**
 * Describes one measured figure and turns a list of figures into the table the benchmark prints.
 * Values stay raw until the table is built: a figure in 'KB' or 'MB' carries bytes, which are
 * divided only when a cell is written. NaN stands for no measurement and a null floor, ratio or
 * met for nothing to compare, and both kinds of value print as a dash. Figures judged by a ratio
 * get it and their verdict here; the others arrive with their own verdict already set.
 */
export interface Figure {
  label: string;
  unit: string;
  value: number;
  /** What the value is held against: a floor measured in the same run, or a fixed minimum. */
  floor: number | null;
  floorLabel: string;
  ratio: number | null;
  goal: string;
  met: boolean | null;
  samples: number[];
  floorSamples: number[];
  note?: string;
}

/**
 * A zero floor makes the ratio NaN, and NaN <= limit is false, so the goal then counts as missed.
 * With a floor of 400 and a limit of 1.25, a value of 500 is just met.
 */
export function ratioFigure(base: Omit<Figure, 'value' | 'floor' | 'ratio' | 'met'>, value: number, floor: number, limit: number): Figure {
  const ratio = floor === 0 ? Number.NaN : value / floor;
  return { ...base, value, floor, ratio, met: ratio <= limit };
}

function amount(value: number, unit: string): string {
  if (Number.isNaN(value)) return '—';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'KB':
      return `${(value / 1024).toFixed(0)} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    case 'per page':
      return value.toFixed(2);
    case 'shift':
      return value.toFixed(3);
    default:
      return `${Math.round(value)} ${unit}`;
  }
}

/** The lowest and highest of several samples ("—" for fewer than two). */
function spread(samples: readonly number[], unit: string): string {
  // NaN has to go first: one NaN sample would make both Math.min and Math.max return NaN.
  const known = samples.filter((sample) => !Number.isNaN(sample));
  if (known.length < 2) return '—';
  return `${amount(Math.min(...known), unit)} – ${amount(Math.max(...known), unit)}`;
}

export function formatTable(figures: readonly Figure[], runs: number): string {
  const rows = [
    ['Figure', 'App', 'App spread', 'Floor', 'Floor spread', 'Ratio', 'Goal', 'Met'],
    ...figures.map((figure) => [
      figure.label,
      amount(figure.value, figure.unit),
      spread(figure.samples, figure.unit),
      figure.floor === null ? '—' : `${amount(figure.floor, figure.unit)} (${figure.floorLabel})`,
      spread(figure.floorSamples, figure.unit),
      figure.ratio === null ? '—' : `${figure.ratio.toFixed(2)}×`,
      figure.goal,
      figure.met === null ? '—' : figure.met ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  // The two extra dashes cover the spaces that line puts around each cell.
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  const notes = figures.filter((figure) => figure.note).map((figure) => `- ${figure.label}: ${figure.note}`);
  return [
    `Medians of ${runs} run${runs === 1 ? '' : 's'} each; floors measured in the same run.`,
    line(rows[0]),
    rule,
    ...rows.slice(1).map(line),
    ...(notes.length > 0 ? ['', ...notes] : []),
  ].join('\n');
}
