/*
 * Holds the Danish texts the sync code shows the teacher and translates a failed request's error
 * into a cause phrase. A phrase found by failureCause can fill one of the texts that take a cause,
 * while null tells the caller to use the plain text instead.
 */
import { DISK_FULL, FILE_NAME_TOO_LONG, FOLDER_READ_ONLY, ONLINE_ONLY_FILE } from '../protocol/syncProtocol';

const CAUSES: Readonly<Record<string, string>> = {
  [ONLINE_ONLY_FILE]: 'filen ligger kun i skyen og er ikke hentet ned endnu',
  [FOLDER_READ_ONLY]: 'mappen er skrivebeskyttet',
  [DISK_FULL]: 'disken er fuld',
  [FILE_NAME_TOO_LONG]: 'filnavnet er for langt',
};

/** The cause of a host failure in the teacher's words, when it is one the teacher can act on. */
export function failureCause(error: unknown): string | null {
  // The whole message must equal a key of the table: 'EIO: i/o error' gives null, as does a thrown
  // value that is no Error.
  return error instanceof Error ? (CAUSES[error.message] ?? null) : null;
}

/** The sync messages of the message strip, word for word. */
export const syncMessages = {
  synchronised: (pulled: number, pushed: number): string => `Synkroniseret (${pulled} hentet, ${pushed} sendt)`,
  synchronisedWith: (folder: string, pulled: number, pushed: number): string =>
    `Synkroniseret med "${folder}" (${pulled} hentet, ${pushed} sendt)`,
  syncFailed: 'Fejl under synkronisering med mappen',
  syncFailedBecause: (cause: string): string => `Fejl under synkronisering med mappen: ${cause}`,
  hostGone: 'Velmora-tjenesten kører ikke – start Velmora igen',
  folderMissing: (path: string): string => `Synk-mappen findes ikke lige nu: ${path}`,
  pickFailed: 'Kunne ikke vælge synk-mappe',
  accessRefused: 'Adgang til mappen blev ikke givet',
  disconnected: 'Mappe-kobling fjernet',
  moveLibraryQuestion: (count: number): string =>
    `Biblioteket (${count === 1 ? '1 ark' : `${count} ark`}) flyttes til den mappe, du vælger nu, og synkroniseres derfra. Vil du fortsætte?`,
  deleteRefused: 'Arket er slettet her, men ikke i synk-mappen',
  deleteRefusedBecause: (cause: string): string => `Arket er slettet her, men ikke i synk-mappen: ${cause}`,
  // Exactly 1 takes the singular: 1 starts the text with "1 konflikt", 2 with "2 konflikter".
  conflicts: (count: number): string => `${count} ${count === 1 ? 'konflikt' : 'konflikter'} – begge udgaver er gemt`,
} as const;
