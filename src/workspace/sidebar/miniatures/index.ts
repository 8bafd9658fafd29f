export { PaletteMiniature, renderPaletteMiniature } from './PaletteMiniature';
