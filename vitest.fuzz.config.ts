import { defineConfig } from 'vitest/config';
import unit from './vitest.config';

// A long run of the reader properties with a fresh seed; TUVO_FUZZ_SEED repeats a run.
const runs = process.env.TUVO_FUZZ_RUNS ?? '100000';
const seed = process.env.TUVO_FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
process.env.TUVO_FUZZ_RUNS = runs;
process.env.TUVO_FUZZ_SEED = seed;
console.log(`Fuzzing the backend readers: ${runs} cases each, seed ${seed} (TUVO_FUZZ_SEED=${seed} repeats it)`);

export default defineConfig({
  ...unit,
  test: {
    ...unit.test,
    include: ['src/**/*.property.test.ts'],
    env: { TUVO_FUZZ_RUNS: runs, TUVO_FUZZ_SEED: seed },
    // A long run has no deadline of its own: it ends when its cases do.
    testTimeout: 0,
    hookTimeout: 0,
  },
});
