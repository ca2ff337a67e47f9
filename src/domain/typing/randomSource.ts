/** Draws an integer uniformly from 0 to bound - 1. */
export type RandomSource = (bound: number) => number;

/** Makes a new random source; each shuffle pass takes a fresh one. */
export type RandomSourceFactory = () => RandomSource;

/** An unseeded source: the order of a game is meant to differ every time. */
export const freshRandomSource: RandomSourceFactory = () => (bound) => Math.floor(Math.random() * bound);
