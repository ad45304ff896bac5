/** Listeners plus a version that React reads through `useSyncExternalStore`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    // Runs over a copy of the set, so a listener that subscribes or unsubscribes during the round
    // does not change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
