/*
 * Checks a position card from outside: which text lines it shows for each mix of description,
 * amount and unit, and whether a tap reaches the owner. Each case changes a few fields of one
 * complete material position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppointmentPosition } from '../../../backend/model';
import { PositionCard } from './PositionCard';

/**
 * Amounts are in thousandths, so 2500 reads as "2,5".
 */
const position = (change: Partial<AppointmentPosition>): AppointmentPosition => ({
  id: 'p1',
  type: 'MATERIAL',
  description: 'Fliesenkleber',
  amountThousands: 2500,
  unit: 'BAG',
  ...change,
});

/**
 * The query variant returns an empty list when nothing matches, where the get variant would throw;
 * the case without any text depends on that.
 */
function texts(): string[] {
  return screen.queryAllByText(/.*/).map((node) => String(node.props.children));
}

describe('the text of a position card', () => {
  // The expected list holds the title first, then the details. Without a description the amount
  // moves up, so the list has one entry; an amount of 0 is treated like a missing one and leaves
  // the unit alone.
  it.each<[string, Partial<AppointmentPosition>, string[]]>([
    ['description with amount and unit', {}, ['Fliesenkleber', '2,5 Taschen']],
    ['line breaks of the description become blanks', { description: 'Kleber\nweiß\r\nflexibel' }, ['Kleber weiß flexibel', '2,5 Taschen']],
    ['an amount of exactly 1 takes the singular', { amountThousands: 1000 }, ['Fliesenkleber', '1 Tasche']],
    ['an amount of 0 names the unit alone', { amountThousands: 0 }, ['Fliesenkleber', 'Tasche']],
    ['no amount, a unit: the unit alone', { amountThousands: null }, ['Fliesenkleber', 'Tasche']],
    ['an amount without a unit', { unit: null }, ['Fliesenkleber', '2,5']],
    ['description without amount or unit', { amountThousands: null, unit: null }, ['Fliesenkleber']],
    ['no description: the amount in the title style', { description: '' }, ['2,5 Taschen']],
    ['neither description nor amount nor unit: nothing', { description: '', amountThousands: null, unit: null }, []],
  ])('%s', (_case, change, expected) => {
    render(<PositionCard position={position(change)} disabled={false} onPress={jest.fn()} />);
    expect(texts()).toEqual(expected);
  });
});

describe('tapping a position card', () => {
  it('hands the position to the owner and shows the edit icon while editable', () => {
    const onPress = jest.fn();
    const shown = position({});
    render(<PositionCard position={shown} disabled={false} onPress={onPress} />);
    expect(screen.getByTestId('position-edit-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('position-p1'));
    // The callback receives the position itself, not its id or the press event.
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('does nothing on a card that is disabled, which shows no edit icon', () => {
    const onPress = jest.fn();
    render(<PositionCard position={position({})} disabled onPress={onPress} />);
    expect(screen.queryByTestId('position-edit-icon')).toBeNull();
    // The press is sent to the card although it is disabled, to show that the handler stays out of
    // reach.
    fireEvent.press(screen.getByTestId('position-p1'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
