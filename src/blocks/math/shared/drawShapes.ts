import { createContext, useContext } from 'react';

/**
 * False where a sheet is laid out only to be measured (the pages' hidden copy): a drawing's box
 * never depends on the shapes inside its <svg>, so they are left out there and the copy is cheap.
 */
export const DrawShapes = createContext(true);

export function useDrawShapes(): boolean {
  return useContext(DrawShapes);
}
