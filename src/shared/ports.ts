// A set of ports through which a lower layer reaches the page. It starts inert, so the lower layer
// runs without a page; start-up installs the real ports and unit tests install fakes.

export const noop = (): void => {};

export interface PortSlot<T> {
  /** Installs some ports, keeping the others as they are. */
  install(ports: Partial<T>): void;
  /** Back to the inert ports (tests). */
  reset(): void;
  get(): T;
}

export function portSlot<T extends object>(inert: T): PortSlot<T> {
  let current = inert;
  return {
    install(ports) {
      current = { ...current, ...ports };
    },
    reset() {
      current = inert;
    },
    get: () => current,
  };
}
