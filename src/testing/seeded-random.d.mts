/** A generator of numbers in [0, 1) for the seed. */
export function seededRandom(seed: number): () => number;
