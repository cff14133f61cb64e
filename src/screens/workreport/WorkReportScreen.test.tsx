/*
 * Tests the work report screen through its buttons and text field, with the offline manager and
 * analytics replaced by mocks. Each test opens the screen with its own mocks, acts on it, and then
 * compares the texts handed to the queue, the analytics events and the navigation pops. The cases
 * pin down when a text is sent at all, that closing happens once, and how deleting differs from
 * saving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { editorScreenTimers } from '../../../testSupport/screens/editorScreenTimers';
import { renderWithServices } from '../../../testSupport/screens/renderWithServices';
import { NavButtonId } from '../../navigation';
import { pressTopBarButton } from '../../navigation/Navigation';
import type { RecordingServices } from '../position/recordingServices';
import { WorkReportScreen } from './WorkReportScreen';

function services() {
  return {
    offlineManager: { apply: jest.fn((..._args: unknown[]) => Promise.resolve()) },
    analytics: { trackPositionAdded: jest.fn(), trackPositionUpdated: jest.fn(), trackWorkReportAdded: jest.fn() },
  } satisfies RecordingServices;
}

/**
 * An undefined report opens the screen for a new one, a text opens it for editing.
 */
function open(given: ReturnType<typeof services>, workReport: string | undefined) {
  renderWithServices(<WorkReportScreen componentId="report-1" appointmentId="a1" workReport={workReport} edit={Boolean(workReport)} />, {
    recording: given,
  });
}

/**
 * Takes the second argument of each apply call, so an empty list means nothing was queued, while
 * [''] means one emptied report was queued.
 */
const sentTexts = (given: ReturnType<typeof services>) =>
  given.offlineManager.apply.mock.calls.map(([, input]) => (input as { workReport: string }).workReport);

/**
 * The mock that records the screen's pops, checked for the component id "report-1".
 */
const pop = editorScreenTimers();

describe('WorkReportScreen', () => {
  // Columns: case name, stored report, typed text, texts expected in the queue. An undefined typed
  // text leaves the field untouched.
  it.each([
    ['an empty new report', undefined, undefined, []],
    ['an unchanged report', 'Heizung entlüftet', undefined, []],
    ['a trailing blank', 'Heizung entlüftet', 'Heizung entlüftet ', ['Heizung entlüftet ']],
    ['an emptied report', 'Heizung entlüftet', '', ['']],
    ['a new report', undefined, 'Zeile 1\nZeile 2', ['Zeile 1\nZeile 2']],
  ])('saving %p sends the event always and the text only when changed', (_case, given, typed, sent) => {
    const fake = services();
    open(fake, given);
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('workReport-text'), typed);
    fireEvent.press(screen.getByTestId('workReport-save'));
    expect(fake.analytics.trackWorkReportAdded).toHaveBeenCalledTimes(1);
    expect(sentTexts(fake)).toEqual(sent);
    expect(pop).toHaveBeenCalledWith('report-1');
  });

  it('two quick presses on save, the second while the screen closes, send the report once', () => {
    const fake = services();
    open(fake, undefined);
    fireEvent.changeText(screen.getByTestId('workReport-text'), 'Filter getauscht');
    fireEvent.press(screen.getByTestId('workReport-save'));
    // The screen is still rendered here because pop is a mock, so this press really reaches the
    // button.
    fireEvent.press(screen.getByTestId('workReport-save'));
    expect(sentTexts(fake)).toEqual(['Filter getauscht']);
    expect(fake.analytics.trackWorkReportAdded).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('deleting sends the empty text over unsaved changes, without the event, and then closes', () => {
    const fake = services();
    open(fake, 'Heizung entlüftet');
    fireEvent.changeText(screen.getByTestId('workReport-text'), 'Noch nicht gespeichert');
    // Opens the confirmation dialog by way of the top bar; act lets the dialog render before its
    // button is looked up.
    act(() => pressTopBarButton({ componentId: 'report-1', buttonId: NavButtonId.DELETE_BUTTON }, NavButtonId.BACK_BUTTON));
    fireEvent.press(screen.getByTestId('confirmDeleteDialog-confirm'));
    // The unsaved text must not show up here: the deletion sends an empty text whatever the field
    // holds.
    expect(fake.offlineManager.apply).toHaveBeenCalledWith('SET_WORK_REPORT', { appointmentId: 'a1', workReport: '' });
    // Runs pending timers first, so a pop that waits for one is counted.
    act(() => jest.runAllTimers());
    expect(pop).toHaveBeenCalledWith('report-1');
    expect(fake.analytics.trackWorkReportAdded).not.toHaveBeenCalled();
  });
});
