/** How long work is cut into pieces that leave the event loop free in between. */
export interface Pieces {
  /** Work goes on until a piece has taken this long, then waits for `nextTurn`. */
  readonly pieceMs: number;
  readonly now: () => number;
  readonly nextTurn: () => Promise<void>;
}

const CHECK_EVERY = 4;

/** Runs `step` for each item, waiting for the next turn whenever a piece has used its time. */
export async function inPieces<T>(items: Iterable<T>, pieces: Pieces, step: (item: T, index: number) => void): Promise<void> {
  let start = pieces.now();
  let i = 0;
  for (const item of items) {
    step(item, i);
    if (i % CHECK_EVERY === CHECK_EVERY - 1 && pieces.now() - start >= pieces.pieceMs) {
      await pieces.nextTurn();
      start = pieces.now();
    }
    i++;
  }
}
