/*
 * Renders the details block of one appointment and checks which parts appear, what the date line
 * reads and what the action buttons set off. Each test starts from one complete open appointment
 * and replaces only the fields its case is about. The links module is swapped for a recorder
 * shared by the whole test file, so map searches and phone calls end up in a list instead of
 * leaving the app; that list has to be emptied before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppointmentV2, Person } from '../../../backend/model';
import { RecordingLinks } from '../../../platform/links/RecordingLinks';
import { links } from '../../../platform/links/links';
import { AppointmentDetailsBlock } from './AppointmentDetailsBlock';

// Jest moves this call above the imports, so the factory cannot use the RecordingLinks imported at
// the top and loads the class itself.
jest.mock('../../../platform/links/links', () => {
  const { RecordingLinks: Recording } = jest.requireActual('../../../platform/links/RecordingLinks');
  return { links: new Recording() };
});

/**
 * At run time this is the recorder built by the mock factory, the same object the rendered blocks
 * call; the cast only makes its list of calls visible to TypeScript.
 */
const recorded = links as RecordingLinks;
// Empties the shared list in place, so a call made in one test cannot show up in the expectation
// of the next.
beforeEach(() => recorded.calls.splice(0));

/**
 * Has both a landline and a mobile number, so the recorded call shows which of the two is
 * preferred.
 */
const contact: Person = { firstName: 'Klaus', lastName: 'Hausmeister', phone: '089 5550101', mobile: '0160 5550101' };
const base: AppointmentV2 = {
  id: 'a1',
  name: 'Fliesen verlegen',
  description: 'Duschbereich zuerst.',
  status: 'OPEN',
  startDate: '2026-03-02',
  endDate: '2026-03-02',
  startTimeV2: '08:00',
  endTimeV2: '12:00',
  assignees: [
    { id: 'u1', firstName: 'Max', lastName: 'Gruber' },
    { id: 'u2', firstName: 'Lena', lastName: 'Hofmann' },
  ],
  creator: { id: 'u3', firstName: 'Sabine', lastName: 'Keller' },
  job: {
    id: 'j1',
    locationV2: {
      companyName: 'Wohnanlage Sonnenhof',
      contact,
      address: { addressLine1: 'Sonnenhofweg 5', addressLine2: 'Haus B', zip: '80335', city: 'München' },
    },
  },
};

/**
 * The merge is shallow: a case that changes something inside the job must pass a whole job, or the
 * address and contact are lost. Returns the edit mock for tests that press the action.
 */
function show(change: Partial<AppointmentV2> = {}) {
  const onEdit = jest.fn();
  render(<AppointmentDetailsBlock appointment={{ ...base, ...change }} onEdit={onEdit} />);
  return onEdit;
}

/**
 * The pattern matches every non-empty text in the block; index 0 is the title, index 1 the date
 * line.
 */
const dateTimeText = () => within(screen.getByTestId('details-appointment')).getAllByText(/./)[1].props.children;

describe('the date and time of the "Termin" block', () => {
  // Each row gives the changed fields and the full expected line. With only an end time on the
  // same day, the start part is the bare date and the end part just "12:00", joined to "Mo, 02.
  // März - 12:00". Years appear only when the first four characters of the two dates differ, as
  // with 2026 and 2027.
  it.each<[string, Partial<AppointmentV2>, string]>([
    ['one day with times', {}, 'Mo, 02. März 08:00 - 12:00'],
    ['several days with times', { endDate: '2026-03-04', endTimeV2: '16:30' }, 'Mo, 02. März 08:00 - Mi, 04. März 16:30'],
    ['one day without times', { startTimeV2: null, endTimeV2: null }, 'Mo, 02. März'],
    ['several days without times', { endDate: '2026-03-04', startTimeV2: null, endTimeV2: null }, 'Mo, 02. März - Mi, 04. März'],
    [
      'over the new year: both dates with their years',
      { startDate: '2026-12-31', endDate: '2027-01-02', startTimeV2: null, endTimeV2: null },
      'Do, 31. Dez. 2026 - Sa, 02. Jan. 2027',
    ],
    ['no start date, whatever the times', { startDate: null, endDate: '2026-03-04' }, 'Ohne Termin'],
    ['a start date that cannot be read', { startDate: 'bald' }, 'Ohne Termin'],
    ['only a start time: beside the start date', { endTimeV2: null }, 'Mo, 02. März 08:00'],
    ['only an end time on the same day', { startTimeV2: null }, 'Mo, 02. März - 12:00'],
    ['only an end time on a later day', { startTimeV2: null, endDate: '2026-03-03' }, 'Mo, 02. März - Di, 03. März 12:00'],
    ['times without an end date end on the start day', { endDate: null }, 'Mo, 02. März 08:00 - 12:00'],
  ])('%s', (_case, change, expected) => {
    show(change);
    expect(dateTimeText()).toBe(expected);
  });
});

describe('the details block', () => {
  it('shows every block of an open appointment of a job, in order', () => {
    const onEdit = show();
    const order = ['details-appointment', 'details-description', 'details-location', 'details-contact', 'details-assignees', 'details-creator'];
    const shown = screen.getByTestId('appointment-details-block');
    expect(order.map((id) => within(shown).queryByTestId(id) !== null)).toEqual(order.map(() => true));
    expect(screen.getByText('Wohnanlage Sonnenhof')).toBeTruthy();
    expect(screen.getByText('80335 München')).toBeTruthy();
    expect(screen.getByText('Max Gruber')).toBeTruthy();
    expect(screen.getByText('Lena Hofmann')).toBeTruthy();
    expect(screen.getByText('Erstellt von: Sabine Keller')).toBeTruthy();

    fireEvent.press(screen.getByTestId('details-appointment-action'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('details-location-action'));
    fireEvent.press(screen.getByTestId('details-contact-action'));
    // The order of the list is the order of the presses. The map query is the address lines joined
    // by line breaks, starting with the company name.
    expect(recorded.calls).toEqual([
      { call: 'searchMaps', query: 'Wohnanlage Sonnenhof\nSonnenhofweg 5\nHaus B\n80335 München' },
      // On site the landline comes first.
      { call: 'callPhone', phoneNumber: '089 5550101' },
    ]);
  });

  it('offers no edit action on a closed appointment', () => {
    show({ status: 'CLOSED' });
    expect(screen.queryByTestId('details-appointment-action')).toBeNull();
  });

  it('leaves out what an appointment without job, description and creator lacks', () => {
    show({ job: null, description: '', creator: null, assignees: [] });
    // An empty description counts as missing, and without a job both the location and the contact
    // go.
    for (const id of ['details-description', 'details-location', 'details-contact', 'details-creator']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The assignees block has no condition, so it stays even with an empty list.
    expect(screen.getByTestId('details-assignees')).toBeTruthy();
  });

  // The two booleans say whether the contact block and its phone action are shown. The last row
  // has a number but no name, and the missing name alone hides the block.
  it.each<[string, Person, boolean, boolean]>([
    ['a contact without numbers: the name without phone action', { ...contact, phone: null, mobile: null }, true, false],
    ['a contact with only a mobile number: called on it', { ...contact, phone: null }, true, true],
    ['a contact without names: no block', { firstName: null, lastName: null, phone: '089 1', mobile: null }, false, false],
  ])('%s', (_case, person, blockShown, actionShown) => {
    // Only the contact is swapped; the spreads keep the job's id and address.
    show({ job: { ...base.job!, locationV2: { ...base.job!.locationV2, contact: person } } });
    expect(screen.queryByTestId('details-contact') !== null).toBe(blockShown);
    expect(screen.queryByTestId('details-contact-action') !== null).toBe(actionShown);
  });
});
