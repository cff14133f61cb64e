import type { TextKey } from '../../text';
import type { PositionType, UnitType } from '../model';

// Where the catalogue names each value; a value added to the schema must be named here to compile.

/** The catalogue key of each unit's name (its plural is picked with a count). */
export const UNIT_TEXT_KEYS: Readonly<Record<UnitType, TextKey>> = {
  BAG: 'common.units.bag',
  BARREL: 'common.units.barrel',
  BATCH: 'common.units.batch',
  BOTTLE: 'common.units.bottle',
  BOX: 'common.units.box',
  BUCKET: 'common.units.bucket',
  BUNCH: 'common.units.bunch',
  BUNDLE: 'common.units.bundle',
  CAN: 'common.units.can',
  CANISTER: 'common.units.canister',
  CARTON: 'common.units.carton',
  CARTRIDGE: 'common.units.cartridge',
  CASE: 'common.units.case',
  CENTIMETER: 'common.units.centimeter',
  CUBIC_METER: 'common.units.cubic_meter',
  DAY: 'common.units.day',
  DROP: 'common.units.drop',
  FLAT: 'common.units.flat',
  GRAM: 'common.units.gram',
  HOUR: 'common.units.hour',
  KILOGRAM: 'common.units.kilogram',
  KILOMETER: 'common.units.kilometer',
  KILOWATT_PEAK: 'common.units.kilowatt_peak',
  LINK: 'common.units.link',
  LITER: 'common.units.liter',
  METER: 'common.units.meter',
  METRIC_TON: 'common.units.metric_ton',
  MINUTE: 'common.units.minute',
  PACKAGE: 'common.units.package',
  PACKAGING_UNIT: 'common.units.packaging_unit',
  PACKET: 'common.units.packet',
  PAIR: 'common.units.pair',
  PANEL: 'common.units.panel',
  PARCEL: 'common.units.parcel',
  PIECE: 'common.units.piece',
  RING: 'common.units.ring',
  ROLL: 'common.units.roll',
  RUNNING_METER: 'common.units.running_meter',
  SACK: 'common.units.sack',
  SERIES: 'common.units.series',
  SET: 'common.units.set',
  SQUARE_METER: 'common.units.square_meter',
  STILLAGE: 'common.units.stillage',
  TUBE: 'common.units.tube',
  UNKNOWN: 'common.units.unknown',
};

/** The catalogue key of each position type's name. */
export const POSITION_TYPE_TEXT_KEYS: Readonly<Record<PositionType, TextKey>> = {
  LABOR: 'common.positionTypes.LABOR',
  MATERIAL: 'common.positionTypes.MATERIAL',
  OTHER: 'common.positionTypes.OTHER',
};
