/**
 * The dependency container for shared controllers: one instance per class. `put` keeps the first
 * instance ever registered and hands it back to every later caller.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

export function put<T>(type: Ctor<T>, create: () => T): T {
  if (instances.has(type)) return instances.get(type) as T;
  const instance = create();
  instances.set(type, instance);
  return instance;
}

export function find<T>(type: Ctor<T>): T {
  if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
  return instances.get(type) as T;
}

export function isRegistered<T>(type: Ctor<T>): boolean {
  return instances.has(type);
}

/** Tests start each case from an empty container. @internal */
export function resetContainer(): void {
  instances.clear();
}
