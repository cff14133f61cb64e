import { useEffect, useState } from 'react';

import type { PermissionStatus, Permissions } from '../../platform/permissions/Permissions';

export type KnownStatus = PermissionStatus | 'initializing';

// The library status outlives the screen: a worker who allowed it is not asked again.
let lastLibraryStatus: KnownStatus = 'initializing';

const afterRequest = (answer: PermissionStatus): PermissionStatus => (answer === 'denied' ? 'blocked' : answer);

/**
 * The camera and library statuses. The camera is asked for when the view opens and again each
 * time its status becomes anything but granted; an answer equal to the status held ends that.
 */
export function useCameraPermissions(permissions: Permissions, onError: (error: unknown) => void) {
  const [camera, setCamera] = useState<KnownStatus>('initializing');
  const [library, setLibrary] = useState<KnownStatus>(lastLibraryStatus);

  useEffect(() => {
    let live = true;
    permissions.checkCamera().then((status) => live && setCamera(status), onError);
    permissions.checkLibrary().then((status) => {
      lastLibraryStatus = status;
      if (live) setLibrary(status);
    }, onError);
    return () => {
      live = false;
    };
  }, [permissions, onError]);

  useEffect(() => {
    if (camera === 'granted') return undefined;
    let live = true;
    permissions.requestCamera().then((answer) => live && setCamera(afterRequest(answer)), onError);
    return () => {
      live = false;
    };
  }, [camera, permissions, onError]);

  /** Asks for the library when needed; answers whether it may be opened. */
  const askLibrary = async (): Promise<boolean> => {
    if (lastLibraryStatus !== 'granted') {
      const status = afterRequest(await permissions.requestLibrary());
      lastLibraryStatus = status;
      setLibrary(status);
    }
    return lastLibraryStatus === 'granted';
  };

  return { camera, library, askLibrary };
}
