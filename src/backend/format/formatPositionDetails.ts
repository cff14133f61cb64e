import { t } from '../../text';
import type { UnitType, Wire } from '../model';
import { formatAmountThousands } from './formatAmountThousands';
import { unitTextKey } from './unitTextKey';

/**
 * The amount and, when there is a unit, a blank and its name for that amount: 1 takes the
 * singular; 0, 0,5 and 2 take the plural ("0 Stunden", unlike `translateUnit`'s count 0).
 */
export function formatPositionDetails(
  amountThousands: number,
  unit?: Wire<UnitType> | null,
): string {
  const amount = formatAmountThousands(amountThousands);
  if (!unit) return amount;
  return `${amount} ${t(unitTextKey(unit), { count: amountThousands / 1000 })}`;
}
