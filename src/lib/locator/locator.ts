// `never[]` admits a class whatever its constructor takes.
export type Token<T> = abstract new (...args: never[]) => T;

/**
 * The made flag stands apart from instance, so a create function that returns undefined still
 * counts as having run.
 */
type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; create: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; create: () => unknown };

/** Service locator looked up by class: singletons, lazy singletons and factories. */
export class Locator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /**
   * Registering a class again, by whichever method, replaces its entry, while the class keeps its
   * first place in registration order.
   */
  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.entries.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: Token<T>, create: () => T): void {
    this.entries.set(type, { kind: 'lazySingleton', create, made: false });
  }

  registerFactory<T>(type: Token<T>, create: () => T): void {
    this.entries.set(type, { kind: 'factory', create });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.entries.has(type);
  }

  /** Registered types in registration order. */
  registeredTypes(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  kindOf<T>(type: Token<T>): Entry['kind'] | undefined {
    return this.entries.get(type)?.kind;
  }

  /**
   * Throws for an unknown class instead of returning undefined. The casts hold because the
   * register methods tie the instance or create function to the same T as the key.
   */
  get<T>(type: Token<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`locator: ${type.name} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.made) {
          entry.instance = entry.create();
          // Set after create has returned: if create throws, the entry stays unmade and the next
          // lookup runs it again.
          entry.made = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.create() as T;
    }
  }

  /**
   * Forgets the entries without disposing of anything; instances already handed out live on with
   * their holders.
   */
  reset(): void {
    this.entries.clear();
  }
}
