// The subset of fetch transformations this thumbnail service understands:
// w_<width>, h_<height>, c_fill | c_scale | c_fit, f_jpg | f_png.

export interface Transformation {
  /**
   * Undefined when not asked for; `parseTransformation` makes sure that at least one side is set.
   */
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly crop: 'fill' | 'scale' | 'fit';
  readonly format: 'jpeg' | 'png';
}

const MAX_SIDE = 1000;

/**
 * The pattern refuses forms `Number` would accept, such as "1e2" or "9.5". Sizes 1 to 1000 pass.
 */
function side(value: string): number {
  const parsed = Number(value);
  if (!/^\d+$/.test(value) || parsed < 1 || parsed > MAX_SIDE) throw new RangeError(`Size ${value} is out of range`);
  return parsed;
}

/** Throws a RangeError for a transformation outside the subset. */
export function parseTransformation(text: string): Transformation {
  let width: number | undefined;
  let height: number | undefined;
  // Defaults for parts left out: "w_96" alone gives a scaled JPEG, 96 wide with no height.
  let crop: Transformation['crop'] = 'scale';
  let format: Transformation['format'] = 'jpeg';
  // Parts may come in any order and a later one wins, so "w_96,w_48" gives 48. An empty text
  // yields one empty part, which is refused as unsupported.
  for (const part of text.split(',')) {
    const [name, value = ''] = part.split('_', 2);
    if (name === 'w') width = side(value);
    else if (name === 'h') height = side(value);
    else if (name === 'c' && (value === 'fill' || value === 'scale' || value === 'fit')) crop = value;
    else if (name === 'f' && (value === 'jpg' || value === 'jpeg' || value === 'auto')) format = 'jpeg';
    else if (name === 'f' && value === 'png') format = 'png';
    else throw new RangeError(`Unsupported transformation ${part}`);
  }
  if (width === undefined && height === undefined) throw new RangeError('A width or a height is required');
  return { width, height, crop, format };
}
