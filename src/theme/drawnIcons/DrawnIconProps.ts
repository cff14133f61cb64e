/** What every drawn icon takes: the size to draw at and, optionally, its colour. */
export interface DrawnIconProps {
  width: number;
  height: number;
  color?: string;
}
