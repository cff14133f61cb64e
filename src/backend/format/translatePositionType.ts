import { t } from '../../text';
import type { PositionType, Wire } from '../model';

/** The German name of a position type; a type this build does not know shows its key path. */
export function translatePositionType(type: Wire<PositionType>): string {
  return t(`common.positionTypes.${type}`);
}
