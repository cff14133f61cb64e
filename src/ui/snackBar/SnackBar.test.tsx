/*
 * Drives the real provider and SnackBar through a small Screen that copies the current messages
 * object into a module variable, so tests set messages through it and read back what the bar
 * cleared. Gestures are fed straight to the bar's responder handlers, and fake timers let each
 * test decide when animations end. Messages are set inside act, so the bar has rendered before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SnackBar } from './SnackBar';
import { SnackBarProvider, useSnackBar, type SnackBarMessages } from './SnackBarContext';

let messages: SnackBarMessages;

function Screen() {
  const current = useSnackBar();
  // Without a dependency list the effect runs after every render of Screen, so the variable holds
  // the latest messages and not those of the first render.
  useEffect(() => {
    messages = current;
  });
  return <SnackBar onClosePress={onClosePress} />;
}

const onClosePress = jest.fn();

function renderScreen() {
  render(
    <SnackBarProvider>
      <Screen />
    </SnackBarProvider>,
  );
}

// One finger from (100, 100), halfway after 50 ms and moved by (dx, dy) after 100 ms, as the
// responder system reports it.
function drag(bar: ReturnType<typeof screen.getByTestId>, dx: number, dy: number) {
  // share is the part of the whole drag done at the given time, previousShare the part done 50 ms
  // earlier. With dy 60, at(100, 1, 0.5) gives a current y of 160 and a previous y of 130: 30
  // units in the last 50 ms.
  const at = (time: number, share: number, previousShare: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: 100,
        startTimeStamp: 0,
        previousPageX: 100 + dx * previousShare,
        previousPageY: 100 + dy * previousShare,
        previousTimeStamp: time - 50,
        currentPageX: 100 + dx * share,
        currentPageY: 100 + dy * share,
        currentTimeStamp: time,
      },
    ],
  });
  // The capture phase reads the move first, then the bar is asked whether it takes the gesture.
  bar.props.onMoveShouldSetResponderCapture({ touchHistory: at(50, 0.5, 0) });
  // A bar that declines the gesture gets no grant, move or release, as with a real touch.
  if (!bar.props.onMoveShouldSetResponder({ touchHistory: at(50, 0.5, 0) })) return;
  // Called directly: the testing library's events skip a view that does not claim touch starts.
  act(() => {
    bar.props.onResponderGrant({ touchHistory: at(50, 0.5, 0) });
    bar.props.onResponderMove({ touchHistory: at(100, 1, 0.5) });
    bar.props.onResponderRelease({ touchHistory: at(100, 1, 0.5) });
  });
}

/**
 * Advances a full second, so that the hide animation ends and the bar can leave the tree.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without this, calls from an earlier test would count in
  // the next.
  onClosePress.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SnackBar', () => {
  it('shows nothing until a message is set', () => {
    renderScreen();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it.each([
    ['error', { error: 'Fehler', success: 'Gespeichert', info: 'Hinweis' }, 'Fehler'],
    ['success', { success: 'Gespeichert', info: 'Hinweis' }, 'Gespeichert'],
    ['info', { info: 'Hinweis' }, 'Hinweis'],
  ])('chooses the %s look for the messages set', (kind, set: { error?: string; success?: string; info?: string }, text) => {
    renderScreen();
    // One act for all three setters, so the bar first appears with every message in place. In
    // separate acts it would appear with the info message and keep that look.
    act(() => {
      messages.setInfoMessage(set.info);
      messages.setSuccessMessage(set.success);
      messages.setErrorMessage(set.error);
    });
    expect(screen.getByTestId(`snackBar-${kind}`)).toHaveTextContent(text);
  });

  it('keeps the look chosen when it appeared while the messages change', () => {
    renderScreen();
    act(() => {
      messages.setErrorMessage('Fehler');
      messages.setSuccessMessage('Gespeichert');
    });
    // The look stays that of an error although the text moves on to the success message.
    act(() => messages.setErrorMessage(undefined));
    expect(screen.getByTestId('snackBar-error')).toHaveTextContent('Gespeichert');
  });

  it('closes on its close icon, clearing all three messages, also those not shown', () => {
    renderScreen();
    act(() => {
      messages.setErrorMessage('Fehler');
      messages.setSuccessMessage('Gespeichert');
      messages.setInfoMessage('Hinweis');
    });
    fireEvent.press(screen.getByTestId('snackBar-close'));
    expect([messages.errorMessage, messages.successMessage, messages.infoMessage]).toEqual([undefined, undefined, undefined]);
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // The messages are already cleared here, but the bar may still be animating out, so time has
    // to pass before its absence is checked.
    finishAnimations();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it.each([
    ['a downward fling closes it', 0, 60, true],
    ['a drag upwards leaves it', 0, -60, false],
    ['a sideways drag leaves it', 60, 5, false],
  ])('%s', (_case, dx, dy, closed) => {
    renderScreen();
    act(() => messages.setInfoMessage('Hinweis'));
    drag(screen.getByTestId('snackBar'), dx, dy);
    expect(messages.infoMessage).toBe(closed ? undefined : 'Hinweis');
  });

  it('chooses the look anew when it appears again after being cleared', () => {
    renderScreen();
    act(() => messages.setErrorMessage('Fehler'));
    act(() => messages.setErrorMessage(undefined));
    // Lets the bar finish hiding, so that the next message counts as a new appearance.
    finishAnimations();
    act(() => messages.setInfoMessage('Hinweis'));
    expect(screen.getByTestId('snackBar-info')).toHaveTextContent('Hinweis');
  });

  it('stays without a timer until it is closed', () => {
    renderScreen();
    act(() => messages.setInfoMessage('Hinweis'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackBar-info')).toBeTruthy();
  });
});

describe('SnackBarContext outside a provider', () => {
  it('has no messages and setters that do nothing', () => {
    render(<Screen />);
    act(() => messages.setErrorMessage('Fehler'));
    expect(messages.errorMessage).toBeUndefined();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
