/**
 * The one process-wide registry of long-lived services, keyed by runtime tokens:
 * a class for class instances, a `Token` for values that have no class of their own.
 */

/** Typed key for a registered value that is not a class instance. */
export class Token<T> {
  declare private readonly type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

// Classes with private constructors or constructor arguments are keys as well.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = Token<T> | (abstract new (...args: any[]) => T);

type Registration = { kind: 'ready'; instance: unknown } | { kind: 'lazy'; factory: () => unknown };

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Registers an object that every lookup returns. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'ready', instance });
    return instance;
  }

  /** Registers a factory that the first lookup runs; later lookups return the same object. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'lazy', factory });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`No service registered for ${nameOf(key)}`);
    if (registration.kind === 'lazy') {
      const instance = registration.factory();
      this.registrations.set(key, { kind: 'ready', instance });
      return instance as T;
    }
    return registration.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Forgets every registration, so that a test can start the app again in one process. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) throw new Error(`${nameOf(key)} is already registered`);
  }
}

function nameOf(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.description : key.name;
}

export const locator = new ServiceRegistry();
