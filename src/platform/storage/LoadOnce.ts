/**
 * One asynchronous load shared by every caller: callers during the load wait on the same
 * promise, a finished load is kept, and a failed one is forgotten so the next caller loads again.
 */
export class LoadOnce<T> {
  private current: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.current) {
      const loading = this.load();
      this.current = loading;
      loading.catch(() => {
        if (this.current === loading) this.current = undefined;
      });
    }
    return this.current;
  }
}
