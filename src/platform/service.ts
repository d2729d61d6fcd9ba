// One slot per platform service: the composition root installs an
// implementation at start (the browser one in the app, the memory one in
// tests) and the app reaches it through the service's accessor.
export interface ServiceSlot<T> {
  get(): T;
  install(impl: T): void;
  installed(): boolean;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`Platform service "${name}" is not installed`);
      return current;
    },
    install(impl: T) {
      current = impl;
    },
    installed() {
      return current !== undefined;
    },
  };
}
