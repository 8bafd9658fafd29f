import { createContext, useContext } from 'react';

/**
 * False where a sheet is laid out only to be measured (the pages' hidden copy). What never sets a
 * block's height is left out there, so the copy is cheap: the shapes inside a drawing's <svg>
 * (its box never depends on them) and a reading text's line numbers.
 */
export const DrawShapes = createContext(true);

export function useDrawShapes(): boolean {
  return useContext(DrawShapes);
}
