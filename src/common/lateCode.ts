import { useEffect, useState } from 'react';

/**
 * Code that no first frame draws, loaded once on first need: the module's value is kept, and a
 * failed load is tried again at the next need.
 */
export class LateCode<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The value, once its code has loaded. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * The code's value in a component: at hand at once where it has loaded before, else loaded while
 * `wanted` and given once it arrives (a failed load is logged, and tried again when the component is
 * drawn anew).
 */
export function useLateCode<T>(code: LateCode<T>, wanted = true): T | undefined {
  const [value, setValue] = useState(() => code.loaded);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (error: unknown) => console.error('code failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [code, wanted, value]);
  return value;
}
