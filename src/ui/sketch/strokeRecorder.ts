export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Stroke {
  readonly color: string;
  /** In view units; the first point twice for a tap without movement. */
  readonly points: readonly Point[];
}

/**
 * The strokes of one canvas. One touch draws at a time: a second finger draws nothing, and a
 * stroke whose touch is taken away ends at its last point, so the next one starts afresh.
 */
export class StrokeRecorder {
  private readonly done: Stroke[] = [];
  private active: { readonly touch: number; readonly color: string; readonly points: Point[] } | undefined;

  /** Every stroke, the one under way last. */
  get strokes(): readonly Stroke[] {
    const { active } = this;
    return active === undefined ? this.done : [...this.done, { color: active.color, points: active.points }];
  }

  get drawing(): boolean {
    return this.active !== undefined;
  }

  /** Starts a stroke at `point`; false while another touch draws. */
  begin(touch: number, point: Point, color: string): boolean {
    if (this.active !== undefined) return false;
    this.active = { touch, color, points: [point, point] };
    return true;
  }

  /** Extends the stroke of `touch`; false when that touch draws none. */
  extend(touch: number, point: Point): boolean {
    if (this.active?.touch !== touch) return false;
    this.active.points.push(point);
    return true;
  }

  /**
   * Ends the stroke of `touch`, at `point` when the touch lifted there; a cancelled touch gives
   * none and the stroke ends where it was last seen. False when that touch draws none.
   */
  end(touch: number, point?: Point): boolean {
    const active = this.active;
    if (active?.touch !== touch) return false;
    if (point !== undefined) active.points.push(point);
    this.done.push({ color: active.color, points: active.points });
    this.active = undefined;
    return true;
  }
}
