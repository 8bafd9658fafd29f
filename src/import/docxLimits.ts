/** A Word file at or above this size is refused before anything is unpacked. */
export const MAX_DOCX_BYTES = 50 * 1024 * 1024;
