import type { PositionType, UnitType, Wire } from '../../backend/model';

/** The types a worker can choose, in the order of the enumeration. */
export const POSITION_TYPE_OPTIONS: readonly PositionType[] = ['LABOR', 'MATERIAL', 'OTHER'];

const DEFAULT_UNITS: Record<PositionType, UnitType> = { LABOR: 'HOUR', MATERIAL: 'PIECE', OTHER: 'FLAT' };

export const LABOR_UNITS: readonly UnitType[] = [
  'DAY',
  'HOUR',
  'MINUTE',
  'FLAT',
  'SQUARE_METER',
  'CUBIC_METER',
  'RUNNING_METER',
  'PIECE',
];

export const MATERIAL_UNITS: readonly UnitType[] = [
  'PIECE',
  'CENTIMETER',
  'METER',
  'SQUARE_METER',
  'CUBIC_METER',
  'GRAM',
  'KILOGRAM',
  'LITER',
  'BUCKET',
  'BOTTLE',
  'FLAT',
  'BUNCH',
  'BOX',
  'BAG',
  'CAN',
  'TUBE',
  'BARREL',
  'SERIES',
  'BUNDLE',
  'CANISTER',
  'CARTON',
  'CARTRIDGE',
  'PAIR',
  'PACKAGE',
  'STILLAGE',
  'PARCEL',
  'PACKET',
  'PACKAGING_UNIT',
  'RING',
  'ROLL',
  'BATCH',
  'CASE',
  'SACK',
  'SET',
  'KILOMETER',
  'METRIC_TON',
  'KILOWATT_PEAK',
  'UNKNOWN',
];

/** The unit a type starts with; a type this build does not know starts like "other". */
export function defaultUnit(type: Wire<PositionType>): UnitType {
  return DEFAULT_UNITS[type as PositionType] ?? DEFAULT_UNITS.OTHER;
}

/**
 * The units offered for a type. Labour offers its own list, with the current unit first when the
 * list lacks it, so an existing position keeps the unit it was recorded with.
 */
export function unitOptions(type: Wire<PositionType>, current: Wire<UnitType>): readonly Wire<UnitType>[] {
  if (type !== 'LABOR') return MATERIAL_UNITS;
  return (LABOR_UNITS as readonly string[]).includes(current) ? LABOR_UNITS : [current, ...LABOR_UNITS];
}
