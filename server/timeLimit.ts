/**
 * What `work` settles with, or, once `ms` have passed without it, the error `expired` makes. `work`
 * itself is not stopped: `expired` ends whatever runs it.
 */
export async function withinTimeLimit<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const outlasted = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expired()), ms);
  });
  try {
    return await Promise.race([work, outlasted]);
  } finally {
    clearTimeout(timer);
  }
}
