/*
 * Renders the whole completion screen with its child components and checks what the customer reads
 * and when the way to the signature opens. Each test calls render itself, mostly through show,
 * which lays a change over one base record. The small helpers below read the rendered tree anew at
 * each call, so they can be used before and after a press. Expected texts are the German ones, so
 * a change to the translations shows up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Navigation } from '../../navigation';
import type { AppointmentPosition, AppointmentV2 } from '../../backend/model';
import { CompleteAppointmentScreen } from './CompleteAppointmentScreen';

/**
 * One position for each form of text. Amounts are in thousandths, so 1500 with HOUR reads "1,5
 * Stunden" and 2000 with PIECE reads "2 Stück"; p2 has no amount and p3 no description.
 */
const positions: AppointmentPosition[] = [
  { id: 'p1', type: 'LABOR', unit: 'HOUR', amountThousands: 1500, description: 'Fliesen verlegen' },
  { id: 'p2', type: 'MATERIAL', unit: null, amountThousands: null, description: 'Fliesenkleber' },
  { id: 'p3', type: 'OTHER', unit: 'PIECE', amountThousands: 2000, description: '' },
];

/**
 * The end date differs from the start date on purpose: only then does the date test prove that the
 * end is left out. The empty addressLine2 likewise must not produce a line of its own.
 */
const base: AppointmentV2 = {
  id: 'a1',
  name: 'Bad',
  description: 'Duschbereich zuerst.',
  status: 'OPEN',
  startDate: '2026-03-02',
  endDate: '2026-03-04',
  startTimeV2: '08:00',
  endTimeV2: '16:30',
  workReport: 'Alles verfugt.',
  positions,
  job: {
    id: 'j1',
    locationV2: {
      companyName: 'Wohnanlage Sonnenhof',
      address: { addressLine1: 'Sonnenhofweg 5', addressLine2: '', zip: '80335', city: 'München' },
    },
  },
};

/**
 * The change is laid over the base one level deep: passing job replaces the whole job, not single
 * fields in it.
 */
function show(change: Partial<AppointmentV2> = {}) {
  render(<CompleteAppointmentScreen componentId="c1" appointment={{ ...base, ...change }} />);
}

/**
 * The pattern matches any text with at least one character, so the result lists the block's
 * non-empty texts in the order shown, heading first.
 */
const linesOf = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((node) => String(node.props.children));
const button = () => screen.getByTestId('toSignature');
/**
 * A missing accessibilityState or disabled field counts as enabled; only an explicit true means
 * disabled.
 */
const enabled = () => button().props.accessibilityState?.disabled !== true;
/**
 * queryByTestId answers null for a missing element where getByTestId would throw, so absence can
 * be checked too.
 */
const warningShown = () => screen.queryByTestId('positionUncheckedWarning') !== null;

describe('the summary of the appointment', () => {
  it('shows only the start date with both times, the place of work, the description and the report', () => {
    show();
    expect(linesOf('summary-date')).toEqual(['Termin', 'Mo, 02. März', '08:00 - 16:30']);
    expect(linesOf('summary-location')).toEqual(['Ausführungsort', 'Wohnanlage Sonnenhof', 'Sonnenhofweg 5', '80335 München']);
    expect(linesOf('summary-description')).toEqual(['Terminbeschreibung', 'Duschbereich zuerst.']);
    expect(screen.getByTestId('summary-workReport').props.children).toBe('Alles verfugt.');
  });

  // A time range needs both ends: with 08:00 as start and no end, the start is not shown either,
  // and "Ohne Termin" takes the place of the times.
  it.each<[string, Partial<AppointmentV2>, string[]]>([
    ['no start date: "Ohne Termin" once', { startDate: null }, ['Termin', 'Ohne Termin']],
    ['a date without times', { startTimeV2: null, endTimeV2: null }, ['Termin', 'Mo, 02. März', 'Ohne Termin']],
    ['a date with one time only', { endTimeV2: null }, ['Termin', 'Mo, 02. März', 'Ohne Termin']],
  ])('%s', (_case, change, expected) => {
    show(change);
    expect(linesOf('summary-date')).toEqual(expected);
  });

  it('without job shows the place heading alone, without description no description block, without report its note', () => {
    // Null and the empty string both stand for a missing value here: job and report are null, the
    // description is empty.
    show({ job: null, description: '', workReport: null });
    expect(linesOf('summary-location')).toEqual(['Ausführungsort']);
    expect(screen.queryByTestId('summary-description')).toBeNull();
    expect(screen.getByTestId('summary-workReport').props.children).toBe('Kein Arbeitsbericht erfasst.');
  });

  it('writes each position as amount, unit and description, the description alone, or the amount alone', () => {
    show();
    expect(linesOf('summary-position-p1')).toEqual(['1,5 Stunden Fliesen verlegen']);
    expect(linesOf('summary-position-p2')).toEqual(['Fliesenkleber']);
    expect(linesOf('summary-position-p3')).toEqual(['2 Stück']);
  });
});

describe('ticking off the positions', () => {
  it('enables "Zur Unterschrift" and hides the notice exactly while every position is ticked', () => {
    show();
    expect([enabled(), warningShown()]).toEqual([false, true]);
    // The rows are ticked out of order, p1, p3, then p2. With two of three ticked the button must
    // still be disabled, so what counts is the number of ticks and not the last row.
    fireEvent.press(screen.getByTestId('check-p1'));
    fireEvent.press(screen.getByTestId('check-p3'));
    expect([enabled(), warningShown()]).toEqual([false, true]);
    expect(screen.getByTestId('check-p3')).toBeChecked();
    fireEvent.press(screen.getByTestId('check-p2'));
    expect([enabled(), warningShown()]).toEqual([true, false]);
    // Unticking one row takes the count from three back to two, which must disable the button and
    // bring the notice back.
    fireEvent.press(screen.getByTestId('check-p1'));
    expect([enabled(), warningShown()]).toEqual([false, true]);
    expect(screen.getByTestId('check-p1')).not.toBeChecked();
  });

  it('without positions says so, shows no notice and starts enabled', () => {
    // With no row to tick, no callback can ever enable the button, so this checks the screen's
    // starting state.
    show({ positions: [] });
    expect(screen.getByText('Keine Leistungen erfasst.')).toBeTruthy();
    expect([enabled(), warningShown()]).toEqual([true, false]);
  });

  it('pushes the signature screen with its title and the record handed over', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    // Without positions the button is enabled from the start, so the press works without any
    // ticking.
    const appointment = { ...base, positions: [] };
    render(<CompleteAppointmentScreen componentId="c1" appointment={appointment} />);
    fireEvent.press(button());
    // passProps is compared in full, so the pushed screen gets the record and nothing else;
    // objectContaining leaves room for further layout options.
    expect(push).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({
        name: 'werkova.AddSignature',
        passProps: { appointment },
        options: expect.objectContaining({ topBar: expect.objectContaining({ title: expect.objectContaining({ text: 'Unterschrift hinzufügen' }) }) }),
      }),
    );
    push.mockRestore();
  });
});
