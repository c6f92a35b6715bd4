import { type ReactNode, useEffect, useReducer } from 'react';

/** A module loaded on demand; start-up preloads the one the first screen needs before drawing it. */
export interface Chunk<T> {
  preload(): Promise<T>;
  /** The module once it has arrived. */
  loaded(): T | undefined;
}

export function lazyChunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    preload() {
      pending ??= load().then(
        (v) => {
          value = v;
          return v;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** Draws from a chunk's module: at once when it has arrived, else once it arrives. */
export function FromChunk<T>({ chunk, render }: { chunk: Chunk<T>; render: (module: T) => ReactNode }) {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const module = chunk.loaded();
  useEffect(() => {
    if (module === undefined) chunk.preload().then(arrived, () => {});
  }, [chunk, module]);
  return module === undefined ? null : render(module);
}

/**
 * Opens what a chunk holds: at once when the chunk has arrived, else once it arrives; settles with what
 * `open` answers, or with nothing when the chunk cannot be fetched (the next ask tries again).
 */
export function openFromChunk<T, R>(
  chunk: Chunk<T>,
  open: (module: T) => R | Promise<R>,
): Promise<R | undefined> {
  const module = chunk.loaded();
  if (module !== undefined) {
    try {
      return Promise.resolve(open(module));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return chunk.preload().then(open, () => undefined);
}
