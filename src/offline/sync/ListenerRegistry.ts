/**
 * Listeners kept under the ids they were registered with. A delivery goes to the listeners as
 * they were when it began; one registered or withdrawn meanwhile counts from the next.
 */
export class ListenerRegistry<L> {
  private registrations: readonly { readonly id: string; readonly listener: L }[] = [];

  constructor(private readonly randomUUID: () => Promise<string>) {}

  /** Answers the id that `deregister` withdraws the listener with. */
  async register(listener: L): Promise<string> {
    const id = await this.randomUUID();
    this.registrations = [...this.registrations, { id, listener }];
    return id;
  }

  deregister(id: string): void {
    this.registrations = this.registrations.filter((registration) => registration.id !== id);
  }

  /** The listeners now, in the order they were registered. */
  listeners(): L[] {
    return this.registrations.map((registration) => registration.listener);
  }
}
