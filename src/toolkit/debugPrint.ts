import { createContext, useContext } from 'react';

export type DebugPrint = (message: string) => void;

/** The toolkit's debug output where nobody chose another: the console's debug level. */
export const consoleDebugPrint: DebugPrint = (message) => {
  console.debug(message);
};

/** What the running app uses: its debug output is for development only. */
export const discardDebugPrint: DebugPrint = () => undefined;

const DebugPrintContext = createContext<DebugPrint>(consoleDebugPrint);

export const DebugPrintProvider = DebugPrintContext.Provider;

export function useDebugPrint(): DebugPrint {
  return useContext(DebugPrintContext);
}
