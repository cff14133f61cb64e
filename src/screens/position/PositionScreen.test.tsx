/*
 * Operates the position editor through its rendered fields and checks what it hands to the offline
 * queue, to analytics and to navigation. `services` supplies recording mocks, `open` renders the
 * editor for appointment a1, and `queuedPositions` turns the recorded calls into short rows.
 * Amounts are typed in whole units but queued in thousandths, so 1 appears as 1000. Calls pile up
 * in one `given`, which lets a test open several editors and compare their rows together at the
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceHolding } from '../../../testSupport/screens/deviceHolding';
import { editorScreenTimers } from '../../../testSupport/screens/editorScreenTimers';
import { renderWithServices } from '../../../testSupport/screens/renderWithServices';
import { NavButtonId } from '../../navigation';
import { pressTopBarButton } from '../../navigation/Navigation';
import type { AppointmentPosition } from '../../backend/model';
import type { PositionInput } from '../../offline/changes/upsertPosition';
import { MutationKey } from '../../offline/queue/MutationKey';
import { appointmentV2Record } from '../../../testSupport/testRecords';

import { PositionScreen } from './PositionScreen';
import type { RecordingServices } from './recordingServices';

const appointment = appointmentV2Record('a1', { signatureV2: null });

/**
 * Builds new mocks on each call, so counts do not leak between tests. `satisfies` checks the shape
 * but keeps the mock types, which `mock.calls` needs.
 */
function services() {
  return {
    offlineManager: { apply: jest.fn((..._args: unknown[]) => Promise.resolve()) },
    analytics: { trackPositionAdded: jest.fn(), trackPositionUpdated: jest.fn(), trackWorkReportAdded: jest.fn() },
  } satisfies RecordingServices;
}

/** The positions queued, each as appointment, id (of an edited one), description, type, amount, unit. */
const queuedPositions = (given: ReturnType<typeof services>) =>
  given.offlineManager.apply.mock.calls.flatMap(([kind, input]) => {
    // An empty array vanishes in `flatMap`, so other changes, such as a deletion, leave no row.
    if (kind !== MutationKey.UpsertPosition) return [];
    const { appointmentId, position } = input as PositionInput;
    // The outer brackets survive the one level that `flatMap` flattens. A new position has no id
    // and gives five entries, an edited one six.
    return [[appointmentId, ...(position.id === undefined ? [] : [position.id]), position.description, position.type, position.amountThousands, position.unit]];
  });

/**
 * With a position, the device holds it as the appointment's only one and the editor opens on its
 * id; without, the id is undefined and the editor starts a new one.
 */
function open(given: ReturnType<typeof services>, position?: AppointmentPosition) {
  const held = position === undefined ? appointment : { ...appointment, positions: [position] };
  renderWithServices(<PositionScreen componentId="position-1" appointmentId="a1" positionId={position?.id} />, {
    recording: given,
    records: deviceHolding(held),
  });
}

/**
 * Shared by the tests: the check further down that it was not called holds only if earlier calls
 * are cleared between tests.
 */
const pop = editorScreenTimers();

/**
 * Opens the select dialog and presses an option, which may also be the one already chosen.
 */
const choose = (opener: string, value: string) => {
  fireEvent.press(screen.getByTestId(opener));
  fireEvent.press(screen.getByTestId(`selectDialog-option-${value}`));
};

describe('PositionScreen', () => {
  it('saves an untouched new position as 1 hour of labour, closes at once and reports after the change is queued', async () => {
    const given = services();
    open(given);
    fireEvent.press(screen.getByTestId('position-save'));
    expect(pop).toHaveBeenCalledWith('position-1');
    expect(queuedPositions(given)).toEqual([['a1', '', 'LABOR', 1000, 'HOUR']]);
    // Tracking waits for the promise that `apply` returns, so it cannot have happened within the
    // press. The `act` below lets that promise settle.
    expect(given.analytics.trackPositionAdded).not.toHaveBeenCalled();
    await act(() => Promise.resolve());
    expect(given.analytics.trackPositionAdded).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a1', assignees: 1, positions: 0, images: 0, hasSignature: false }),
      { id: 'job-1', customer_id: 'c-1' },
    );
  });

  it('resets the unit on a type change only, and saves an untouched amount as it is stored', () => {
    const given = services();
    const stored: AppointmentPosition = { __typename: 'AppointmentPosition', id: 'p1', type: 'LABOR', unit: 'DAY', amountThousands: 0, description: 'Anfahrt' };
    open(given, stored);
    expect(screen.getByTestId('position-amount').props.value).toBe('0');
    choose('position-type', 'LABOR');
    choose('position-type', 'MATERIAL');
    choose('position-unit', 'KILOGRAM');
    // Choosing the current type again has to leave KILOGRAM in place; a reset here would show in
    // the first row.
    choose('position-type', 'MATERIAL');
    fireEvent.press(screen.getByTestId('position-save'));
    // `screen` now refers to this second render, which starts from the stored LABOR and DAY again.
    // Changing to OTHER replaces DAY with FLAT, while the stored 0 stays 0 and does not become
    // null.
    open(given, stored);
    choose('position-type', 'OTHER');
    fireEvent.press(screen.getByTestId('position-save'));
    expect(queuedPositions(given)).toEqual([
      ['a1', 'p1', 'Anfahrt', 'MATERIAL', 0, 'KILOGRAM'],
      ['a1', 'p1', 'Anfahrt', 'OTHER', 0, 'FLAT'],
    ]);
  });

  it('opens a position without an amount empty and saves it again without one', () => {
    const given = services();
    // A null amount differs from 0: it shows as an empty field and has to be queued as null again.
    open(given, { __typename: 'AppointmentPosition', id: 'p1', type: 'LABOR', unit: 'HOUR', amountThousands: null, description: '' });
    expect(screen.getByTestId('position-amount').props.value).toBe('');
    fireEvent.press(screen.getByTestId('position-save'));
    expect(queuedPositions(given)).toEqual([['a1', 'p1', '', 'LABOR', null, 'HOUR']]);
  });

  it('refuses an amount the back office cannot store, says why, and saves once it is mended', () => {
    const given = services();
    open(given);
    expect(screen.queryByTestId('position-amount-error')).toBeNull();
    // This would be 3,000,000,000 in thousandths and is refused; 300000, or 300,000,000 in
    // thousandths, is accepted below.
    fireEvent.changeText(screen.getByTestId('position-amount'), '3000000');
    expect(screen.getByTestId('position-amount-error')).toHaveTextContent('Diese Menge ist zu groß und kann nicht gespeichert werden.');
    fireEvent.press(screen.getByTestId('position-save'));
    expect(queuedPositions(given)).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('position-amount'), '300000');
    expect(screen.queryByTestId('position-amount-error')).toBeNull();
    fireEvent.press(screen.getByTestId('position-save'));
    expect(queuedPositions(given)).toEqual([['a1', '', 'LABOR', 300000000, 'HOUR']]);
    expect(pop).toHaveBeenCalledWith('position-1');
  });

  it('saves an emptied amount as none, and ",5" and "-2" typed key by key as what they read', () => {
    const given = services();
    open(given);
    fireEvent.changeText(screen.getByTestId('position-amount'), '');
    fireEvent.press(screen.getByTestId('position-save'));
    // Each inner list is the field's text after successive keystrokes, typed into a newly opened
    // editor.
    for (const keys of [[',', ',5'], ['-', '-2']]) {
      open(given);
      for (const text of keys) {
        fireEvent.changeText(screen.getByTestId('position-amount'), text);
        // The field has to keep an unfinished "," or "-" as typed; rewriting it would make the
        // next key impossible to enter as meant.
        expect(screen.getByTestId('position-amount').props.value).toBe(text);
      }
      fireEvent.press(screen.getByTestId('position-save'));
    }
    // Index 3 is the amount only because these positions are new and their rows carry no id. Empty
    // gives null, ",5" gives 500 and "-2" gives -2000.
    expect(queuedPositions(given).map((call) => call[3])).toEqual([null, 500, -2000]);
  });

  it('queues the position once when save is tapped again while the editor closes', () => {
    const given = services();
    open(given);
    fireEvent.press(screen.getByTestId('position-save'));
    // The button is still rendered after the first press, so this one reaches it.
    fireEvent.press(screen.getByTestId('position-save'));
    expect(queuedPositions(given)).toEqual([['a1', '', 'LABOR', 1000, 'HOUR']]);
  });

  it('opens nothing for a position the device does not hold, rather than a new one', () => {
    // Rendered without `open`, which would also place the position on the device.
    renderWithServices(<PositionScreen componentId="position-1" appointmentId="a1" positionId="p9" />, { recording: services(), records: deviceHolding(appointment) });
    expect(screen.queryByTestId('position-save')).toBeNull();
  });

  it('deletes the position of the appointment on confirmation and then closes', () => {
    const given = services();
    open(given, { __typename: 'AppointmentPosition', id: 'p1', type: 'MATERIAL', unit: 'PIECE', amountThousands: 2000, description: '' });
    expect(screen.getByTestId('position-amount').props.value).toBe('2');
    // The press is addressed by component id, which has to match the one `open` renders with.
    act(() => pressTopBarButton({ componentId: 'position-1', buttonId: NavButtonId.DELETE_BUTTON }, NavButtonId.BACK_BUTTON));
    fireEvent.press(screen.getByTestId('confirmDeleteDialog-confirm'));
    expect(given.offlineManager.apply).toHaveBeenCalledWith(MutationKey.DeletePosition, { appointmentId: 'a1', positionId: 'p1' });
    // Closing is checked after the timers have run, whereas a save is expected to close within the
    // press itself.
    act(() => jest.runAllTimers());
    expect(pop).toHaveBeenCalledWith('position-1');
  });
});
