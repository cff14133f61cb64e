/**
 * One long-lived object per unit, created when it is first asked for. `reset` exists for tests
 * and sign-out paths that must start from a fresh object.
 */
export interface LazySingleton<T> {
  (): T;
  reset(): void;
}

export function lazySingleton<T>(create: () => T): LazySingleton<T> {
  let instance: { value: T } | undefined;
  const get = (() => {
    if (instance === undefined) instance = { value: create() };
    return instance.value;
  }) as LazySingleton<T>;
  get.reset = () => {
    instance = undefined;
  };
  return get;
}
