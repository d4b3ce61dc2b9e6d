/**
 * Process-wide registry of services, looked up by their class. It knows no service itself: the
 * composition root registers each one, in a fixed order, at start-up.
 */

// Abstract constructors serve as keys so `locator.get(ApiProvider)` reads as a lookup by type.
export type ServiceKey<T> = abstract new (...args: never[]) => T;

type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazySingleton"; build: () => unknown; instance?: { value: unknown } }
  | { kind: "factory"; build: () => unknown };

export class ServiceLocator {
  private readonly _registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Eager singleton: built by the caller now, every lookup returns it. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this._claim(key);
    this._registrations.set(key, { kind: "singleton", instance });
    return instance;
  }

  /** Lazy singleton: `build` runs on the first lookup; later lookups return that instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this._claim(key);
    this._registrations.set(key, { kind: "lazySingleton", build });
  }

  /** Factory: every lookup runs `build` and returns a new instance. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this._claim(key);
    this._registrations.set(key, { kind: "factory", build });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this._registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered`);
    return this._resolve(key, registration);
  }

  /** Forgets every registration. Only for tests: the app fills the registry once per run. */
  reset(): void {
    this._registrations.clear();
  }

  private _resolve<T>(key: ServiceKey<T>, registration: Registration): T {
    let value: unknown;
    switch (registration.kind) {
      case "singleton":
        value = registration.instance;
        break;
      case "lazySingleton":
        if (!registration.instance) registration.instance = { value: registration.build() };
        value = registration.instance.value;
        break;
      case "factory":
        value = registration.build();
        break;
    }
    if (!(value instanceof key)) throw new Error(`${key.name} registration built a different type`);
    return value;
  }

  private _claim(key: ServiceKey<unknown>): void {
    if (this._registrations.has(key)) throw new Error(`${key.name} is already registered`);
  }
}

export const locator = new ServiceLocator();
