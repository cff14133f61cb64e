import { t } from '../../text';
import type { UnitType, Wire } from '../model';
import { unitTextKey } from './unitTextKey';

/**
 * The German name of a unit: singular without a count or with 0, otherwise plural unless the
 * count is exactly 1. Units without a German name ("DROP", "LINK", "PANEL") show their key path.
 */
export function translateUnit(unit: Wire<UnitType>, count?: number): string {
  return count ? t(unitTextKey(unit), { count }) : t(unitTextKey(unit));
}
