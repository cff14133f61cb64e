import type { UnitType, Wire } from '../model';

/** Where the German name of a unit sits in the catalogue. */
export function unitTextKey(unit: Wire<UnitType>): string {
  return `common.units.${unit.toLowerCase()}`;
}
