/** The sync messages of the message strip, word for word. */
export const syncMessages = {
  synchronised: (pulled: number, pushed: number): string => `Synkroniseret (${pulled} hentet, ${pushed} sendt)`,
  synchronisedWith: (folder: string, pulled: number, pushed: number): string =>
    `Synkroniseret med "${folder}" (${pulled} hentet, ${pushed} sendt)`,
  syncFailed: 'Fejl under synkronisering med mappen',
  pickFailed: 'Kunne ikke vælge synk-mappe',
  accessRefused: 'Adgang til mappen blev ikke givet',
  disconnected: 'Mappe-kobling fjernet',
} as const;
