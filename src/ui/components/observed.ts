/** An observable value of the state package (a MobX box), or a function that reads one. */
export type Observed<T> = { get(): T } | (() => T);

export function readObserved<T>(value: Observed<T>): T {
  return typeof value === 'function' ? value() : value.get();
}
