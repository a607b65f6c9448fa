import { type Disposable, disposeAll } from "../base/Disposable";

/** The class of a view model: the key under which the scope keeps its one instance. */
export type ViewModelType<T> = abstract new (...args: never[]) => T;

/** How the scope makes the one instance of a type, on the first lookup. */
export interface ViewModelProvider<T> {
  readonly type: ViewModelType<T>;
  readonly create: () => T;
}

/** A provider for `type` that makes its instance with `create`. */
export function provide<T>(type: ViewModelType<T>, create: () => T): ViewModelProvider<T> {
  return { type, create };
}

/** A lookup of a type that the scope has no provider for. */
export class ViewModelNotFoundError extends Error {
  override name = "ViewModelNotFoundError";
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === "function"
  );
}

/**
 * Holds one view model per type for as long as the scope lives. Each instance is made on the
 * first lookup of its type, not before; lookups never listen (selectors and consumers do).
 */
export class ViewModelScope implements Disposable {
  private readonly providers = new Map<ViewModelType<unknown>, ViewModelProvider<unknown>>();
  private readonly instances = new Map<ViewModelType<unknown>, unknown>();
  private disposed = false;

  constructor(providers: readonly ViewModelProvider<unknown>[]) {
    for (const provider of providers) {
      if (this.providers.has(provider.type)) {
        throw new Error(`two providers for ${provider.type.name}: give each type one provider`);
      }
      this.providers.set(provider.type, provider);
    }
  }

  /**
   * Adds the provider of a type whose code loaded after start-up (a page's view model comes
   * with the page). Adding the same provider again changes nothing; another provider for a type
   * that has one is an error.
   */
  add(provider: ViewModelProvider<unknown>): void {
    const known = this.providers.get(provider.type);
    if (known === provider) return;
    if (known) {
      throw new Error(`two providers for ${provider.type.name}: give each type one provider`);
    }
    this.providers.set(provider.type, provider);
  }

  /** The instance of `type`, made on the first call. */
  read<T>(type: ViewModelType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (this.disposed) throw new Error("the view-model scope is disposed");
    const provider = this.providers.get(type);
    if (!provider) {
      throw new ViewModelNotFoundError(
        `no provider for ${type.name} in the view-model scope: add provide(${type.name}, ...) at the root`,
      );
    }
    const instance = provider.create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Whether the instance of `type` has been made. */
  isCreated(type: ViewModelType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Disposes the instances made so far (their own disposal), in the order they were made. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const instances = [...this.instances.values()];
    this.instances.clear();
    disposeAll(instances.filter(isDisposable));
  }
}
