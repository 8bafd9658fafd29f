/** One text colour of the toolbar. */
export interface PaletteColor {
  /** #rrggbb */
  readonly hex: string;
  /** Danish colour name, completing the tooltip "Skriftfarve: …". */
  readonly label: string;
}

export const TEXT_COLOR_PALETTE: readonly PaletteColor[] = [
  { hex: '#000000', label: 'Sort' },
  { hex: '#64748b', label: 'Grå' },
  { hex: '#dc2626', label: 'Rød' },
  { hex: '#ea580c', label: 'Orange' },
  { hex: '#ca8a04', label: 'Gul' },
  { hex: '#16a34a', label: 'Grøn' },
  { hex: '#0d9488', label: 'Turkis' },
  { hex: '#2563eb', label: 'Blå' },
  { hex: '#7c3aed', label: 'Lilla' },
  { hex: '#db2777', label: 'Lyserød' },
];
