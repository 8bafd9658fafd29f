import { createContext, useContext } from 'react';

/** The size a picture is drawn at on a printed page so its block fits the page; null everywhere else. */
export interface PictureSize {
  width: number;
  height: number;
}

export const PictureFit = createContext<PictureSize | null>(null);

export function usePictureFit(): PictureSize | null {
  return useContext(PictureFit);
}
