/*
 * Mounts two guarded screens side by side and breaks one, to show that a failure stays inside its
 * own guard and reaches `onError`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenErrorGuard } from './ScreenErrorGuard';

const onError = jest.fn();

/**
 * Draws normally until pressed, then throws on the next render.
 */
function BreakableScreen({ name }: { name: string }) {
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, because React's error boundaries do not catch errors from event
  // handlers.
  if (broken) throw new Error(`${name} failed to draw`);
  return (
    <Pressable testID={`break-${name}`} onPress={() => setBroken(true)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

describe('ScreenErrorGuard', () => {
  it('shows the apology on the failing screen only and reports the failure', () => {
    // React logs caught render errors to the console; this keeps the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <ScreenErrorGuard onError={onError}>
          <BreakableScreen name="Startseite" />
        </ScreenErrorGuard>
        <ScreenErrorGuard onError={onError}>
          <BreakableScreen name="Termin" />
        </ScreenErrorGuard>
      </View>,
    );
    fireEvent.press(screen.getByTestId('break-Termin'));

    expect(screen.getByText('Es tut uns leid, hier ist ein Fehler aufgetreten.')).toBeTruthy();
    // The apology replaces the failing screen's content instead of joining it.
    expect(screen.queryByText('Termin')).toBeNull();
    expect(screen.getByText('Startseite')).toBeTruthy();
    // Jest compares errors by message here, so a new instance matches.
    expect(onError).toHaveBeenCalledWith(new Error('Termin failed to draw'));
  });
});
