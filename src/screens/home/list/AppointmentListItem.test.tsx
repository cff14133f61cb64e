/*
 * Checks the appointment card through its two wrappers, the home list item and the history item. A
 * table of cases compares all drawn texts in order, and the other tests cover pressing, the test
 * id of the closed state and the number of draws. The dates are built in local time and the clock
 * is frozen, since the card reads the current time while drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppointmentSummary } from '../../../backend/model';
import * as card from './AppointmentCard';
import { AppointmentHistoryItem } from './AppointmentHistoryItem';
import { AppointmentListItem } from './AppointmentListItem';
import type { CardLocation } from './appointmentCardContent';

/**
 * Takes the month as people count it and subtracts 1 for Date: day(6, 18, 8) is 18 June 2025,
 * 08:00. The year comes last because few cases need another one.
 */
const day = (m: number, d: number, hh = 0, mm = 0, y = 2025) => new Date(y, m - 1, d, hh, mm);

/**
 * An open appointment without dates; the given fields are spread last and replace the defaults.
 */
function appointment(fields: Partial<AppointmentSummary>): AppointmentSummary {
  return { id: 'a1', name: 'Heizung warten', description: '', status: 'OPEN', isFullDay: true, assignees: [], ...fields };
}

const place: CardLocation = { companyName: 'Bäckerei Korn', address: { addressLine1: 'Lindenweg 4', zip: '50667', city: 'Köln' } };

/** Every text the card draws, top to bottom. */
const drawnTexts = () => screen.queryAllByText(/.+/).map((node) => [node.props.children].flat().join(''));

// The clock must be fixed before the first render, or "overdue" and the printed years would depend
// on the day of the run.
beforeAll(() => {
  // Wednesday, 18 June 2025, noon.
  jest.useFakeTimers({ now: day(6, 18, 12) });
});
afterAll(() => jest.useRealTimers());

describe('the card of an appointment', () => {
  // Each row holds a name, the appointment's fields, the item's inputs and the expected texts. The
  // overdue row ends on 17 June, one day before the frozen date, and shows that "Überfällig" wins
  // over the sending state. Years are printed only in the row that runs from 2024 into 2025.
  it.each<[string, Partial<AppointmentSummary>, { location?: CardLocation; isSyncing?: boolean; canSend?: boolean }, string[]]>([
    [
      'one day 08:00 to 16:30 at a place',
      { startDate: day(6, 18), endDate: day(6, 18), startTime: day(6, 18, 8), endTime: day(6, 18, 16, 30) },
      { location: place },
      ['Heizung warten', 'Mi, 18. Juni 08:00 - 16:30', 'Lindenweg 4', '50667 Köln'],
    ],
    ['no name, no dates', { name: '' }, {}, ['Termin', 'Ohne Termin']],
    [
      'overdue with queued changes',
      { startDate: day(6, 16), endDate: day(6, 17) },
      { isSyncing: true },
      ['Heizung warten', 'Überfällig', 'Mo, 16. Juni - Di, 17. Juni', 'Mehrtägig'],
    ],
    ['closed, changes queued', { status: 'CLOSED', startDate: day(6, 18), endDate: day(6, 18) }, { isSyncing: true }, ['Heizung warten', 'Wird gesendet', 'Mi, 18. Juni']],
    [
      'changes queued that cannot go out now',
      { status: 'CLOSED', startDate: day(6, 18), endDate: day(6, 18) },
      { isSyncing: true, canSend: false },
      ['Heizung warten', 'Wartet auf Verbindung', 'Mi, 18. Juni'],
    ],
    [
      'closed across the year end, with times',
      { status: 'CLOSED', startDate: day(12, 31, 0, 0, 2024), endDate: day(1, 2), startTime: day(12, 31, 7, 0, 2024), endTime: day(1, 2, 15) },
      {},
      ['Heizung warten', 'Erledigt', 'Di, 31. Dez. 2024 07:00 - Do, 02. Jan. 2025 15:00', 'Mehrtägig'],
    ],
  ])('%s', (_case, fields, { location, isSyncing = false, canSend = true }, texts) => {
    render(
      <AppointmentListItem
        appointment={appointment(fields)}
        highlighted={false}
        location={location}
        isSyncing={isSyncing}
        canSend={canSend}
        onPress={() => undefined}
      />,
    );
    // Comparing the whole list also catches a text too many, such as a "Mehrtägig" on a one-day
    // appointment.
    expect(drawnTexts()).toEqual(texts);
  });

  // The press is fired on the title text and reaches the handler of the card around it.
  it('marks "Erledigt" for automation and hands the record to onPress when tapped anywhere', () => {
    const onPress = jest.fn();
    const closed = appointment({ status: 'CLOSED' });
    render(<AppointmentListItem appointment={closed} highlighted isSyncing={false} canSend onPress={onPress} />);
    expect(screen.getByTestId('status-complete')).toHaveTextContent('Erledigt');
    fireEvent.press(screen.getByText('Heizung warten'));
    expect(onPress).toHaveBeenCalledWith(closed);
  });

  // Appointment and onPress are created once, because the memo compares by identity. The second
  // render has equal inputs and leaves the count at 1; flipping isSyncing raises it to 2.
  it('draws again only when one of its inputs changed', () => {
    // The spy still runs the real card, so the texts can be checked as well.
    const draws = jest.spyOn(card, 'AppointmentCard');
    const same = appointment({});
    const onPress = () => undefined;
    const item = (isSyncing: boolean) => <AppointmentListItem appointment={same} highlighted={false} isSyncing={isSyncing} canSend onPress={onPress} />;
    render(item(false));
    screen.rerender(item(false));
    expect(draws).toHaveBeenCalledTimes(1);
    screen.rerender(item(true));
    expect(draws).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Wird gesendet')).toBeTruthy();
    draws.mockRestore();
  });

  // fireEvent.press is given no event data here, so the empty expectation shows that neither
  // wrapper nor card adds an argument, unlike the list item, which passes its appointment.
  it('in the history: no place, no sending state, called without an argument', () => {
    const onPress = jest.fn();
    render(<AppointmentHistoryItem appointment={appointment({ status: 'CLOSED' })} onPress={onPress} />);
    expect(drawnTexts()).toEqual(['Heizung warten', 'Erledigt', 'Ohne Termin']);
    fireEvent.press(screen.getByText('Heizung warten'));
    expect(onPress).toHaveBeenCalledWith();
  });
});
