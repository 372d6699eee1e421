/** A small seeded generator (mulberry32): the same seed gives the same run of numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of this run: E2E_SEED replays an earlier one; printed so that it can be. */
export function runSeed(label: string): number {
  const given = process.env.E2E_SEED;
  const seed = given === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(given);
  if (!Number.isSafeInteger(seed)) throw new Error(`E2E_SEED must be a whole number: ${given}`);
  console.log(`${label}: seed ${seed} (replay with E2E_SEED=${seed})`);
  return seed;
}
