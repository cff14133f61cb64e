import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The messages of one screen: one error, one success and one info message, each with its setter. */
export interface SnackBarMessages {
  readonly errorMessage: string | undefined;
  readonly setErrorMessage: (message: string | undefined) => void;
  readonly successMessage: string | undefined;
  readonly setSuccessMessage: (message: string | undefined) => void;
  readonly infoMessage: string | undefined;
  readonly setInfoMessage: (message: string | undefined) => void;
}

const ignore = () => {};

// Outside a screen's provider there are no messages and setting one does nothing.
export const SnackBarContext = createContext<SnackBarMessages>({
  errorMessage: undefined,
  setErrorMessage: ignore,
  successMessage: undefined,
  setSuccessMessage: ignore,
  infoMessage: undefined,
  setInfoMessage: ignore,
});

/** Holds the messages of one screen instance for everything drawn inside it. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [successMessage, setSuccessMessage] = useState<string | undefined>();
  const [infoMessage, setInfoMessage] = useState<string | undefined>();
  const messages = useMemo(
    () => ({ errorMessage, setErrorMessage, successMessage, setSuccessMessage, infoMessage, setInfoMessage }),
    [errorMessage, successMessage, infoMessage],
  );
  return <SnackBarContext.Provider value={messages}>{children}</SnackBarContext.Provider>;
}

export function useSnackBar(): SnackBarMessages {
  return useContext(SnackBarContext);
}
