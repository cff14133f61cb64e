import { formatPositionDetails, translateUnit } from '../../../backend/format';
import type { AppointmentPosition } from '../../../backend/model';

export interface PositionCardContent {
  /** The first line, in the title style; absent when the card shows nothing. */
  readonly title: string | undefined;
  /** The smaller grey line under a description. */
  readonly details: string | undefined;
}

/** Amount and unit as the card shows them; a zero or missing amount names only the unit. */
export function positionAmountText({ amountThousands, unit }: Pick<AppointmentPosition, 'amountThousands' | 'unit'>): string {
  if (amountThousands !== null && amountThousands !== undefined && amountThousands !== 0) {
    return formatPositionDetails(amountThousands, unit);
  }
  return unit ? translateUnit(unit) : '';
}

/** The text column of a position card in its four forms. */
export function positionCardContent(position: Pick<AppointmentPosition, 'description' | 'amountThousands' | 'unit'>): PositionCardContent {
  const description = (position.description ?? '').replace(/\r?\n|\r/g, ' ');
  const hasAmount =
    (position.amountThousands !== null && position.amountThousands !== undefined) ||
    (position.unit !== null && position.unit !== undefined);
  const amount = hasAmount ? positionAmountText(position) : undefined;
  if (description !== '') return { title: description, details: amount };
  return { title: amount, details: undefined };
}
