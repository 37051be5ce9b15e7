/**
 * Long work on the one JavaScript thread runs as a generator that yields between small steps; the
 * runner does steps until the slice budget is spent, then gives the thread back (a macrotask, so
 * rendering and input run in between) and goes on.
 */
export const SLICE_BUDGET_MS = 3;

export type Work<T> = Generator<void, T, void>;

export interface SliceOptions {
  /** Stops the work between two steps (the session ended meanwhile). */
  cancelled?: () => boolean;
  /** Called with each slice's length, for the benchmark. */
  onSlice?: (ms: number) => void;
  /** Runs the next slice later; a macrotask by default. */
  later?: (next: () => void) => void;
}

export class Cancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'Cancelled';
  }
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function runInSlices<T>(work: Work<T>, options: SliceOptions = {}): Promise<T> {
  const later = options.later ?? ((next: () => void) => setTimeout(next, 0));
  return new Promise<T>((resolve, reject) => {
    const slice = () => {
      const start = now();
      let longestStep = 0;
      try {
        for (;;) {
          if (options.cancelled?.()) throw new Cancelled();
          const before = now();
          const step = work.next();
          const after = now();
          longestStep = Math.max(longestStep, after - before);
          if (step.done) {
            options.onSlice?.(after - start);
            resolve(step.value);
            return;
          }
          // stop before a step like the longest so far would overrun the budget
          if (after - start + longestStep > SLICE_BUDGET_MS) break;
        }
      } catch (error) {
        reject(error);
        return;
      }
      options.onSlice?.(now() - start);
      later(slice);
    };
    later(slice);
  });
}

/** Runs work to its end at once (for small pieces of it, and tests). */
export function runNow<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}
