/** What the replay pass remembers of the queue's history when it reads the queue. */
export interface QueueReading {
  readonly added: number;
  readonly resets: number;
}

/**
 * Tells the replay pass whether anyone but the pass itself changed the queue since it read it:
 * only the pass removes entries, so the queue it read stays true after its own removals, unless
 * an entry was added or the store was reset (sign-out) meanwhile.
 */
export class QueueChangeWatch {
  private adding = 0;
  private added = 0;
  private resets = 0;

  /** Runs an addition to the queue; the queue counts as changed from its start on. */
  async addition(add: () => Promise<void>): Promise<void> {
    this.adding++;
    try {
      await add();
    } finally {
      this.adding--;
      this.added++;
    }
  }

  /** The store was reset: the queue was emptied under the pass. */
  storeReset(): void {
    this.resets++;
  }

  reading(): QueueReading {
    return { added: this.added, resets: this.resets };
  }

  /** Nothing but the pass changed the queue since `reading`. */
  unchangedSince(reading: QueueReading): boolean {
    return this.adding === 0 && this.added === reading.added && this.resets === reading.resets;
  }

  /** The store was reset since `reading`, so the entry read then is gone. */
  resetSince(reading: QueueReading): boolean {
    return this.resets !== reading.resets;
  }
}
