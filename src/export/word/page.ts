// A4 in twips, and the page margin of about 15 mm. Kept apart from the writer, so what sizes a
// block for Word never brings the Word library into the window's first load.
export const A4_WIDTH_TWIPS = 11906;
export const A4_HEIGHT_TWIPS = 16838;
export const PAGE_MARGIN_TWIPS = 850;
