/** Best-of-rounds throughput of `body`, called `iterations` times a round, in calls per second. */
export function callsPerSecond(
  body: (i: number) => unknown,
  iterations: number,
  rounds = 5,
): number {
  let best = 0;
  let sink: unknown;
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) sink = body(i);
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    best = Math.max(best, iterations / seconds);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return best;
}

export function formatRate(perSecond: number): string {
  return `${Math.round(perSecond).toLocaleString('en-US')}/s`;
}
