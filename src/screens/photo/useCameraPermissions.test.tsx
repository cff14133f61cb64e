/*
 * Runs the permission hook against a fake whose answers are set before rendering and whose
 * counters show how often it was asked. The hook keeps the library status outside the component,
 * so an answer carries over into later tests in this file.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakePermissions } from '../../platform/permissions/FakePermissions';
import { useCameraPermissions } from './useCameraPermissions';

async function settle() {
  // One round is not enough: each answer can change the status, and that render can start another
  // request.
  for (let round = 0; round < 5; round += 1) await act(() => Promise.resolve());
}

describe('useCameraPermissions', () => {
  it('asks for the camera until the answer repeats; a refusal counts as blocked', async () => {
    const permissions = new FakePermissions();
    permissions.cameraAnswer = 'denied';
    const { result } = renderHook(() => useCameraPermissions(permissions, jest.fn()));
    await settle();
    expect(result.current.camera).toBe('blocked');
    // The hook asks once per status held, so at most for `initializing`, `denied` and `blocked`;
    // the next `blocked` changes nothing and ends it.
    expect(permissions.cameraRequests).toBeLessThanOrEqual(3);
    const asked = permissions.cameraRequests;
    await settle();
    expect(permissions.cameraRequests).toBe(asked);
  });

  it('stops asking once the camera is granted, and asks for the library only when opened', async () => {
    const permissions = new FakePermissions();
    permissions.cameraAnswer = 'granted';
    permissions.libraryAnswer = 'granted';
    const { result } = renderHook(() => useCameraPermissions(permissions, jest.fn()));
    await settle();
    expect(result.current.camera).toBe('granted');
    expect(permissions.cameraRequests).toBe(1);
    expect(permissions.libraryRequests).toBe(0);
    let mayOpen = false;
    await act(async () => {
      mayOpen = await result.current.askLibrary();
    });
    expect(mayOpen).toBe(true);
    expect(permissions.libraryRequests).toBe(1);
  });
});
