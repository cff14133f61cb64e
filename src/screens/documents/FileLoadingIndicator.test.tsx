/*
 * Drives the indicator through a small owner that holds the stage, and checks its timing on a fake
 * clock. The owner passes its state setter out when it mounts, so a test reports stages from
 * outside, advances the time and reads the texts and the panel's opacity. Completion both counts
 * and resets the stage, which the fade-out depends on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { FileLoadingIndicator } from './FileLoadingIndicator';
import { FileLoadingStages } from './FileLoadingStages';

type SetStage = (stage: FileLoadingStages) => void;

// The owner as the document viewer is: a shown result sets the stage back to NONE.
function Owner({ onReady, onCompleted }: { onReady: (set: SetStage) => void; onCompleted: () => void }) {
  const [stage, setStage] = useState(FileLoadingStages.none);
  // The setter is stable, so it can be handed out once and used for the whole test.
  useEffect(() => onReady(setStage), [onReady]);
  return (
    <FileLoadingIndicator
      stage={stage}
      onComplete={() => {
        onCompleted();
        setStage(FileLoadingStages.none);
      }}
    />
  );
}

function setUp() {
  // Does nothing until render runs the owner's effect, which replaces it with the real setter.
  let set: SetStage = () => undefined;
  const onCompleted = jest.fn();
  render(<Owner onReady={(setStage) => (set = setStage)} onCompleted={onCompleted} />);
  return {
    completions: () => onCompleted.mock.calls.length,
    report: (stage: FileLoadingStages) => act(() => set(stage)),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    panelOpacity: () => screen.getByTestId('fileLoadingIndicator').props.style.opacity as number,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FileLoadingIndicator', () => {
  it.each([
    [FileLoadingStages.success, 'Gespeichert'],
    [FileLoadingStages.error, 'Fehlschlagen'],
  ])('after %s the panel is gone about 2.2 s after the report', async (result, text) => {
    const { completions, report, advance, panelOpacity } = setUp();
    report(FileLoadingStages.loading);
    expect(screen.getByText('Wird geladen')).toBeTruthy();
    await advance(300);
    expect(panelOpacity()).toBe(1);

    // Counted from this report: the spinner fades out until about 200 ms, the result fades in
    // until about 400 ms and completes, the panel holds for 1600 ms and is gone near 2200 ms. The
    // checks fall at 150, 250, 450, 2050 and 2350 ms.
    await report(result);
    await advance(150);
    expect(screen.queryByText(text)).toBeNull();
    await advance(100);
    expect(screen.queryByText('Wird geladen')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    await advance(200);
    expect(completions()).toBe(1);
    await advance(1600);
    // At about 2050 ms the 200 ms fade has only just begun, so the panel is still mostly opaque.
    expect(panelOpacity()).toBeGreaterThan(0.5);
    expect(screen.getByText(text)).toBeTruthy();
    await advance(300);
    expect(panelOpacity()).toBe(0);
    expect(screen.queryByText(text)).toBeNull();
    expect(completions()).toBe(1);
  });

  it('replaces a shown result at once when a new save starts, the panel fading in from transparent', async () => {
    const { report, advance, panelOpacity } = setUp();
    await report(FileLoadingStages.loading);
    await advance(300);
    await report(FileLoadingStages.success);
    // Enough for the spinner's fade-out and the result's fade-in, 200 ms each, so the owner has
    // already set the stage back to none.
    await advance(450);
    expect(screen.getByText('Gespeichert')).toBeTruthy();

    await report(FileLoadingStages.loading);
    expect(screen.queryByText('Gespeichert')).toBeNull();
    expect(screen.getByText('Wird geladen')).toBeTruthy();
    expect(panelOpacity()).toBe(0);
    await advance(2500);
    expect(panelOpacity()).toBe(1);
    expect(screen.getByText('Wird geladen')).toBeTruthy();
  });

  it('shows nothing for a result without a save start', async () => {
    const { completions, report, advance, panelOpacity } = setUp();
    // Only a loading stage puts content on the panel, so no result is mounted, nothing fades in
    // and completion is never called.
    await report(FileLoadingStages.success);
    await advance(3000);
    expect(screen.queryByText('Gespeichert')).toBeNull();
    expect(panelOpacity()).toBe(0);
    expect(completions()).toBe(0);
  });

});
