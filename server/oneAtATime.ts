/** Runs the work given to it one at a time, each once the one before it has settled, in the order given. */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let turn: Promise<unknown> = Promise.resolve();
  return (work) => {
    const result = turn.then(work);
    // One that fails does not hold up the next.
    turn = result.catch(() => undefined);
    return result;
  };
}
