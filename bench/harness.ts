// A small side-by-side benchmark harness: two functions run in alternating rounds in one process,
// and the ratio of their median times is printed, so a slower or faster machine changes both alike.
export interface Comparison {
  readonly name: string;
  /** What is measured. */
  readonly subject: () => unknown;
  /** What it is measured against. */
  readonly baseline: () => unknown;
  /** Calls per round. */
  readonly iterations?: number;
  readonly rounds?: number;
}

let sink: unknown;

function timeRound(fn: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink = fn();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function compare(c: Comparison): { ratio: number; subjectMs: number; baselineMs: number } {
  const iterations = c.iterations ?? 2000;
  const rounds = c.rounds ?? 15;
  // Warm-up, so both sides run optimised code.
  timeRound(c.subject, iterations);
  timeRound(c.baseline, iterations);
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let r = 0; r < rounds; r++) {
    subject.push(timeRound(c.subject, iterations));
    baseline.push(timeRound(c.baseline, iterations));
  }
  const subjectMs = median(subject);
  const baselineMs = median(baseline);
  const ratio = subjectMs / baselineMs;
  console.log(
    `${c.name}: ratio ${ratio.toFixed(2)} (median of ${rounds} rounds of ${iterations}: ${subjectMs.toFixed(2)} ms vs ${baselineMs.toFixed(2)} ms)`,
  );
  void sink;
  return { ratio, subjectMs, baselineMs };
}
