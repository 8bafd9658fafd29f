import { createContext, useContext } from 'react';

/**
 * The message strip, for the few block views whose own actions can fail on outside input (a
 * picture file that cannot be read). Views never change the editor; they only report.
 */
export const ViewMessageContext = createContext<(text: string) => void>(() => {});

export function useViewMessage(): (text: string) => void {
  return useContext(ViewMessageContext);
}
