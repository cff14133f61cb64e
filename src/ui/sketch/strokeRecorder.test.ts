/*
 * Plays touch sequences into a fresh recorder per test and compares the strokes it lists, covering
 * a finished stroke, a tap, a cancelled touch and a second finger.
 */
import { StrokeRecorder } from './strokeRecorder';

const at = (x: number, y: number) => ({ x, y });

describe('StrokeRecorder', () => {
  it('draws one stroke per touch, a tap as a dot', () => {
    const recorder = new StrokeRecorder();
    recorder.begin(1, at(0, 0), 'red');
    recorder.extend(1, at(5, 0));
    recorder.end(1, at(9, 0));
    recorder.begin(2, at(20, 20), 'blue');
    recorder.end(2);
    // The starting point is stored twice, so a tap that ends without a point still has two points
    // to draw between.
    expect(recorder.strokes).toEqual([
      { color: 'red', points: [at(0, 0), at(0, 0), at(5, 0), at(9, 0)] },
      { color: 'blue', points: [at(20, 20), at(20, 20)] },
    ]);
    expect(recorder.drawing).toBe(false);
  });

  it('ends a cancelled stroke where it was cut off; the next stroke starts at its own first point', () => {
    const recorder = new StrokeRecorder();
    recorder.begin(1, at(0, 0), 'black');
    recorder.extend(1, at(50, 0));
    // Ending without a point adds nothing, so (50, 0) stays the last one.
    expect(recorder.end(1)).toBe(true);
    // Late moves of the cancelled touch draw nothing.
    expect(recorder.extend(1, at(80, 0))).toBe(false);
    recorder.begin(2, at(100, 100), 'black');
    recorder.extend(2, at(110, 100));
    expect(recorder.strokes[0].points.at(-1)).toEqual(at(50, 0));
    expect(recorder.strokes[1].points).toEqual([at(100, 100), at(100, 100), at(110, 100)]);
  });

  it('lets a second finger draw nothing while the first draws', () => {
    const recorder = new StrokeRecorder();
    recorder.begin(1, at(0, 0), 'black');
    expect(recorder.begin(2, at(30, 30), 'black')).toBe(false);
    expect(recorder.extend(2, at(40, 40))).toBe(false);
    // Ending with the wrong touch must leave the first stroke open, or the next extend would be
    // refused and (10, 0) lost.
    expect(recorder.end(2, at(40, 40))).toBe(false);
    recorder.extend(1, at(10, 0));
    // The stroke is listed although its touch has not ended.
    expect(recorder.strokes).toEqual([{ color: 'black', points: [at(0, 0), at(0, 0), at(10, 0)] }]);
    expect(recorder.drawing).toBe(true);
  });
});
