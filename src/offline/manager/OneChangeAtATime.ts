/**
 * Runs the changes of one appointment one after another. Each change reads the cached
 * appointment and writes it back with its own edit; run side by side (several pictures picked
 * at once), the last write would drop the edits of the others.
 */
export class OneChangeAtATime {
  private readonly last = new Map<string, Promise<void>>();

  run<T>(appointmentId: string, change: () => Promise<T>): Promise<T> {
    const result = (this.last.get(appointmentId) ?? Promise.resolve()).then(change);
    // A failed change does not hold up the next one; its caller sees the failure.
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.last.set(appointmentId, settled);
    void settled.then(() => {
      if (this.last.get(appointmentId) === settled) this.last.delete(appointmentId);
    });
    return result;
  }
}
