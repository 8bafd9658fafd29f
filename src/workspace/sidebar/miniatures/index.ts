export { PaletteMiniature, renderPaletteMiniature } from './PaletteMiniature';
export { MINIATURES } from './registry';
