// The short run (BENCH_SINGKAT=1), as CI runs every bench: few iterations, every figure printed,
// none held against its limit. Only a bench that cannot run fails it.

export const SINGKAT = process.env.BENCH_SINGKAT === '1';

/** How many times to repeat: the full count, or the short run's few. */
export function ulang(penuh: number, singkat: number): number {
  return SINGKAT ? singkat : penuh;
}

/** A figure beyond its limit fails the full run; the short run only prints it. */
export function lewatiBatas(): void {
  if (!SINGKAT) {
    process.exitCode = 1;
  }
}
