/*
 * Renders the viewer screen with faked services and checks closing on errors, the page count, the
 * header fade and sharing. The PDF view is replaced by a component that keeps its latest props, so
 * a test plays the native view by calling `onLoadComplete`, `onPageChanged`, `onSingleTap` or
 * `onError` itself. Popping the screen and reporting the loading error both write into one shared
 * list, which shows their order. Timers are fake, so fades advance only when a test moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithServices } from '../../../testSupport/screens/renderWithServices';
import { Navigation } from '../../navigation';
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import type { PdfViewProps } from '../../platform/pdfView/PdfViewProps';
import { SnackBarContext, SnackBarProvider } from '../../ui/snackBar/SnackBarContext';
import { DocumentKind } from '../job/DocumentKind';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import type { DocumentViewerServices } from './documentViewerServices';

/**
 * Props of the latest `FakePdfView` render, undefined until one is rendered. Read it anew for each
 * call, since a render replaces the object.
 */
let pdfView: PdfViewProps | undefined;

function FakePdfView(props: PdfViewProps) {
  pdfView = props;
  return null;
}

/**
 * The share function is passed in so that a test can make it reject; the `jest.fn` around it still
 * counts the calls.
 */
function services(share: () => Promise<void> = async () => undefined): DocumentViewerServices {
  return {
    fileSystem: new MemoryFileSystem(async () => new Response('datei')),
    shareSheet: { share: jest.fn(share) },
    photoAlbum: { saveImage: jest.fn(async () => undefined) },
    savedFiles: { save: jest.fn(async () => undefined) },
    storagePermission: { checkWrite: async () => 'granted', requestWrite: async () => 'granted' },
    hasNotch: false,
    PdfView: FakePdfView,
  };
}

/**
 * Renders the screen next to a consumer that prints the snack bar's error message, empty when
 * there is none, so tests can read it as text.
 */
function open(kind: DocumentKind, url: string | undefined, given = services()) {
  const setLoadingErrorMessage = jest.fn(() => {
    calls.push('loadingError');
  });
  renderWithServices(
    <SnackBarProvider>
      <DocumentViewerScreen componentId="viewer-1" document={{ kind, url, filename: 'Aufmass.pdf' }} setLoadingErrorMessage={setLoadingErrorMessage} />
      <SnackBarContext.Consumer>{({ errorMessage }) => <Text testID="snack">{errorMessage ?? ''}</Text>}</SnackBarContext.Consumer>
    </SnackBarProvider>,
    { documentViewer: given },
  );
  return { setLoadingErrorMessage, services: given };
}

/**
 * A button without an accessibility state counts as enabled here.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The header's style is an array, so it is flattened before the opacity is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number | undefined;

/**
 * Order of `pop` and `loadingError` within one test; filled by the spies and emptied before each
 * test.
 */
let calls: string[];
beforeEach(() => {
  jest.useFakeTimers();
  pdfView = undefined;
  calls = [];
  jest.spyOn(Navigation, 'pop').mockImplementation(() => calls.push('pop'));
});
afterEach(() => {
  // Pending animations have to run out while the timers are still fake, and inside `act` because
  // they may still update state.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DocumentViewerScreen', () => {
  it.each([
    ['an image without address', DocumentKind.Image, undefined],
    ['a PDF file without address', DocumentKind.Pdf, ''],
  ])('closes %s, then has the opener show the loading error', (_case, kind, url) => {
    // The screen turns an undefined address into an empty string, so both cases take the same
    // path: nothing is rendered to load, and the viewer's effect reports the error.
    open(kind, url);
    expect(calls).toEqual(['pop', 'loadingError']);
  });

  it('closes once when the PDF view reports an error', () => {
    open(DocumentKind.Pdf, 'https://files/a.pdf');
    act(() => pdfView?.onError(new Error('broken')));
    // The second report meets the screen's closed flag, so the list stays at two entries instead
    // of growing to four.
    act(() => pdfView?.onError(new Error('broken again')));
    expect(calls).toEqual(['pop', 'loadingError']);
  });

  it('counts PDF pages from 0 of 0, enables the actions once loaded and hides header and footer on a tap', () => {
    open(DocumentKind.Pdf, 'https://files/a.pdf');
    expect(pdfView?.cacheExpirySeconds).toBe(2_592_000);
    expect(screen.getByTestId('pdfViewer-pages')).toHaveTextContent('0 of 0');
    expect([disabled('documentViewer-save'), disabled('documentViewer-share')]).toEqual([true, true]);

    // Loading brings the page total and the local path but no current page; the 3 in "3 of 12"
    // comes from `onPageChanged`.
    act(() => pdfView?.onLoadComplete(12, '/cache/pdf/a.pdf'));
    act(() => pdfView?.onPageChanged(3, 12));
    expect(screen.getByTestId('pdfViewer-pages')).toHaveTextContent('3 of 12');
    expect([disabled('documentViewer-save'), disabled('documentViewer-share')]).toEqual([false, false]);

    act(() => pdfView?.onSingleTap());
    // 200 ms must be enough for the fade to reach its end value.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('documentViewer-header')).toBe(0);
    act(() => pdfView?.onSingleTap());
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('documentViewer-header')).toBe(1);
  });

  it('shows the action error in the snack bar when sharing fails', async () => {
    open(DocumentKind.Pdf, 'https://files/a.pdf', services(async () => Promise.reject(new Error('no sheet'))));
    act(() => pdfView?.onLoadComplete(1, '/cache/pdf/a.pdf'));
    fireEvent.press(screen.getByTestId('documentViewer-share'));
    // Lets the rejected promise settle, so that the error message is rendered before it is read.
    await act(async () => undefined);
    expect(screen.getByTestId('snack')).toHaveTextContent('Etwas ist schief gegangen. Bitte versuchen Sie es erneut.');
  });

  it('offers only share for another file, always enabled, no save indicator; a double tap shares once', async () => {
    const { services: given } = open(DocumentKind.Unknown, 'https://files/liste.csv');
    expect(screen.getByTestId('unsupportedOutline')).toBeTruthy();
    expect(screen.queryByTestId('documentViewer-save')).toBeNull();
    expect(screen.queryByTestId('fileLoadingIndicator')).toBeNull();
    fireEvent.press(screen.getByTestId('documentViewer-share'));
    // This press comes while the first share is still pending, so the button drops it.
    fireEvent.press(screen.getByTestId('documentViewer-share'));
    await act(async () => undefined);
    expect(given.shareSheet.share).toHaveBeenCalledTimes(1);
    // The shared name comes from `filename`, not from the address, which ends in `liste.csv`.
    expect(given.shareSheet.share).toHaveBeenCalledWith({ title: 'Datei teilen', path: '/cache/WVCache/UnsupportedFileViewer/Aufmass.pdf' });

    // The first share has settled by now, so the button accepts a press again and the count goes
    // from 1 to 2.
    fireEvent.press(screen.getByTestId('documentViewer-share'));
    await act(async () => undefined);
    expect(given.shareSheet.share).toHaveBeenCalledTimes(2);
  });
});
