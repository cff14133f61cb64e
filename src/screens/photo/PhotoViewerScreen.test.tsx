/*
 * Opens the photo viewer on an appointment with a single file and checks what it sends to the
 * offline manager and when it closes. Mocked services record the calls, and a picture source
 * without pictures keeps image loading out of the cases. `open` puts these together and renders
 * the screen; the `pop` mock then shows whether the screen was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceHolding } from '../../../testSupport/screens/deviceHolding';
import { editorScreenTimers } from '../../../testSupport/screens/editorScreenTimers';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import { renderWithServices } from '../../../testSupport/screens/renderWithServices';
import { NavButtonId } from '../../navigation';
import { pressTopBarButton } from '../../navigation/Navigation';
import type { File } from '../../backend/model';
import { ImageCacheContext, type PictureSource } from '../../ui';
import type { RecordingServices } from '../position/recordingServices';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/**
 * Called anew in each case that looks at the calls, so none carry over. `satisfies` checks the
 * shape but keeps the mock types, which is why `mock.calls` can be read below.
 */
function services() {
  return {
    offlineManager: { apply: jest.fn((..._args: unknown[]) => Promise.resolve()) },
    analytics: { trackPositionAdded: jest.fn(), trackPositionUpdated: jest.fn(), trackWorkReportAdded: jest.fn() },
  } satisfies RecordingServices;
}

// The picture is not on the device: the placeholder stands.
const pictures: PictureSource = {
  imageAvailable: () => false,
  getDisplayURI: () => Promise.resolve(''),
  // This promise does not settle, so no picture can arrive in the middle of a case.
  downloadImage: () => new Promise(() => undefined),
};

function open(given: ReturnType<typeof services>, description: string | null, editDisabled = false) {
  // The cast lets the record carry just these fields of a File.
  const file = { __typename: 'File', id: 'f1', url: 'https://files/f1.jpg', extension: 'JPG', description } as File;
  renderWithServices(
    <ImageCacheContext.Provider value={pictures}>
      <PhotoViewerScreen componentId="viewer-1" appointmentId="a1" fileId="f1" editDisabled={editDisabled} />
    </ImageCacheContext.Provider>,
    { recording: given, records: deviceHolding(appointmentV2Record('a1', { files: [file] })) },
  );
}

const pop = editorScreenTimers();

describe('PhotoViewerScreen', () => {
  // Each row holds the stored description, the typed text and the descriptions expected to be
  // sent. An undefined text leaves the field untouched, while '' empties it and must be sent as a
  // change.
  it.each([
    ['no description left empty', null, undefined, []],
    ['no description given one', null, 'Vorher', ['Vorher']],
    ['an unchanged description', 'Vorher', undefined, []],
    ['a description emptied', 'Vorher', '', ['']],
  ])('saving %p sends only a change and closes', (_case, given, typed, sent) => {
    const fake = services();
    open(fake, given);
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('photoViewer-description'), typed);
    fireEvent.press(screen.getByTestId('photoViewer-save'));
    // The whole call list is compared: an empty last column demands that nothing was sent, and
    // ['Vorher'] demands exactly one call.
    expect(fake.offlineManager.apply.mock.calls).toEqual(
      sent.map((description) => ['UPDATE_FILE_DESCRIPTION', { appointmentId: 'a1', fileId: 'f1', description }]),
    );
    expect(pop).toHaveBeenCalledWith('viewer-1');
  });

  it('two quick presses on save, the second while the screen closes, send the change once', () => {
    const fake = services();
    open(fake, null);
    fireEvent.changeText(screen.getByTestId('photoViewer-description'), 'Nachher');
    fireEvent.press(screen.getByTestId('photoViewer-save'));
    // No timers are run between the two presses, so the button is still there to be pressed again.
    fireEvent.press(screen.getByTestId('photoViewer-save'));
    expect(fake.offlineManager.apply).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('deletes the photo of the appointment on confirmation and then closes', () => {
    const fake = services();
    open(fake, 'Vorher');
    // The button is pressed through the navigation module, not in the rendered tree; `act` lets
    // the dialog appear before the next line looks for its confirm button.
    act(() => pressTopBarButton({ componentId: 'viewer-1', buttonId: NavButtonId.DELETE_BUTTON }, NavButtonId.BACK_BUTTON));
    fireEvent.press(screen.getByTestId('confirmDeleteDialog-confirm'));
    expect(fake.offlineManager.apply).toHaveBeenCalledWith('DELETE_APPOINTMENT_FILE', { appointmentId: 'a1', fileId: 'f1' });
    // The deletion is expected straight after the confirmation, but the closing only once the
    // pending timers have run.
    act(() => jest.runAllTimers());
    expect(pop).toHaveBeenCalledWith('viewer-1');
  });

  it('on a closed appointment only shows the photo and its description', () => {
    open(services(), 'Schutt im Container', true);
    expect(screen.getByTestId('photoViewer-description')).toHaveTextContent('Schutt im Container');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can
    // show that there is no save button.
    expect(screen.queryByTestId('photoViewer-save')).toBeNull();
  });
});
