// Shared by the benchmarks: a clock, and one way to print a figure so every bench reads alike.
import { performance } from 'node:perf_hooks';

/** Milliseconds per run of `f`, the median of `marta` runs after one warm-up run. */
export async function vaqt(f: () => unknown | Promise<unknown>, marta = 5): Promise<number> {
  await f();
  const olchovlar: number[] = [];
  for (let i = 0; i < marta; i++) {
    const boshi = performance.now();
    await f();
    olchovlar.push(performance.now() - boshi);
  }
  olchovlar.sort((a, b) => a - b);
  return olchovlar[Math.floor(olchovlar.length / 2)];
}

/** Prints one bench's figures as "name: value" lines under its title, straight to the terminal. */
export function chop(sarlavha: string, qatorlar: Record<string, string | number>): void {
  const matn = Object.entries(qatorlar)
    .map(([nom, qiymat]) => `  ${nom}: ${typeof qiymat === 'number' ? qiymat.toFixed(2) : qiymat}`)
    .join('\n');
  process.stdout.write(`\n${sarlavha}\n${matn}\n`);
}
