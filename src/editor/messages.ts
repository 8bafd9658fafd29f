/** Every text the editor core shows in the message strip. */
export const messages = {
  reset: 'Arket er nulstillet – klar til at starte fra nul',
  resetQuestion: 'Vil du nulstille arket og starte helt fra nul?',
  easierCopy: 'Oprettet lettere kopi (Ordbank slået til + ekstra linjer)',
  harderCopy: 'Oprettet sværere kopi (Ordbank slået fra)',
  // The letter is put in as given, so "B" reads "Oprettet version B (…)".
  versionCopy: (letter: string) => `Oprettet version ${letter} (ny rækkefølge og nye tal)`,
  templateLoaded: (name: string) => `Skabelon "${name}" indlæst`,
  savedLoaded: (title: string) => `Indlæste "${title}"`,
  imported: (title: string) => `Importerede "${title}"`,
  importUnreadable: 'Kunne ikke læse JSON-filen',
  importInvalid: 'Ugyldig Velmora JSON-fil',
  savedLocalAndSync: 'Arbejdsark gemt lokalt og i synk-mappen',
  savedLocalOnly: 'Arbejdsark gemt lokalt i browseren',
  // The cause ends the sentence after a colon, so it should be a short phrase that reads on from
  // there.
  savedLocalOnlyBecause: (cause: string) => `Arbejdsark gemt lokalt i browseren – ikke i synk-mappen: ${cause}`,
  // Danish needs separate wording for one block: 1 gives "Blok indsat" and 3 gives "3 blokke
  // indsat". Zero takes the plural form.
  blocksPasted: (count: number) => (count === 1 ? 'Blok indsat' : `${count} blokke indsat`),
  blockCopied: 'Blok kopieret – sæt den ind med Ctrl+V',
  blockCut: 'Blok klippet – sæt den ind med Ctrl+V',
  savedDeleted: 'Gemt arbejdsark slettet',
  // Expects the copy's own title with the suffix already on it; nothing is added here. "Prøveark
  // (kopi)" gives: Gemt som kopi: "Prøveark (kopi)".
  savedAsCopy: (title: string) => `Gemt som kopi: "${title}"`,
  movedToTrash: 'Arket er lagt i Papirkurv – Fortryd henter det tilbage',
  restoredFromTrash: (title: string) => `"${title}" er hentet tilbage fra Papirkurv`,
  deletedForGood: 'Arket er slettet for altid',
  // Names the sheet, because unlike a move to the wastebasket this step cannot be undone.
  deleteForGoodQuestion: (title: string) => `Slette "${title}" for altid? Det kan ikke fortrydes.`,
  // "ark" is the same in singular and plural, so one sheet needs no wording of its own. The 30
  // days are written into the text and do not follow TRASH_DAYS, so the two have to be changed
  // together.
  trashExpired: (count: number) => `${count} ark i Papirkurv var ældre end 30 dage og er slettet for altid`,
  // The time is inserted as it comes, so the caller formats it for reading.
  versionRestored: (time: string) => `Versionen fra ${time} er gendannet og gemt`,
  versionsUnreadable: 'De tidligere versioner kunne ikke læses',
  // The count includes sheets in the wastebasket: a library with one live and one trashed sheet
  // gives "(2 ark)".
  backupSaved: (count: number) => `Sikkerhedskopi gemt (${count} ark)`,
  backupNotSaved: 'Sikkerhedskopien kunne ikke gemmes',
  // The order of the three numbers matters, since they share a type and a swap would compile. Two
  // sheets restored into an empty library are 2, 0, 0; two local sheets left as they were are 0,
  // 0, 2.
  backupRestored: (added: number, replaced: number, kept: number) =>
    `Sikkerhedskopi gendannet: ${added} nye ark, ${replaced} erstattet, ${kept} beholdt`,
  backupNothingNew: 'Sikkerhedskopien indeholder intet, som ikke allerede er i biblioteket',
  // One question covers all the newer sheets, with their number in it, so a single answer applies
  // to them all.
  backupNewerQuestion: (count: number) =>
    `${count} ark i sikkerhedskopien er nyere end dem i dit bibliotek. Vil du erstatte dine med sikkerhedskopiens? Dine nuværende udgaver gemmes under "Tidligere versioner".`,
  // Adds the assurance that nothing has changed, so it fits only where the restore stopped before
  // writing. The reason comes without a full stop, because the sentence goes on after it.
  backupRejected: (reason: string) => `${reason} – intet er ændret`,
  templateSaved: (name: string) => `Skabelonen "${name}" blev gemt`,
  templateDeleted: 'Skabelon slettet',
  starterHidden: 'Startskabelon fjernet',
  startersRestored: 'Startskabeloner gendannet',
  analysisModelSaved: (name: string) => `Analysemodellen "${name}" blev gemt`,
  analysisModelDeleted: 'Analysemodel slettet',
  folderCreated: (name: string) => `Mappe "${name}" oprettet`,
  folderDeleted: (name: string) => `Mappen "${name}" blev slettet`,
  // The store is full (or switched off): what was kept before stays, the teacher is told.
  draftNotStored: 'Kladden kunne ikke gemmes lokalt – browserens lager er fuldt',
  draftNotStoredUnavailable: 'Kladden kunne ikke gemmes lokalt – browserens lager er ikke tilgængeligt',
  worksheetNotStored: 'Arbejdsarket kunne ikke gemmes lokalt – browserens lager er fuldt',
  worksheetNotStoredUnavailable: 'Arbejdsarket kunne ikke gemmes lokalt – browserens lager er ikke tilgængeligt',
  libraryNotStored: 'Biblioteket kunne ikke gemmes lokalt – browserens lager er fuldt',
  // Said once at start when the browser keeps nothing for this page.
  oldLibraryKept: 'Et gammelt bibliotek kunne ikke læses – det er gemt urørt',
  storageUnavailable: 'Browserens lager er ikke tilgængeligt – intet bliver gemt, når vinduet lukkes',
  libraryNotStoredUnavailable: 'Biblioteket kunne ikke gemmes lokalt – browserens lager er ikke tilgængeligt',
  // The sheet could not be written as JSON at all; nothing stored or offered is changed.
  draftNotWritable: 'Kladden kunne ikke gemmes – arket kunne ikke skrives som fil',
  worksheetNotWritable: 'Arbejdsarket kunne ikke gemmes – arket kunne ikke skrives som fil',
  libraryNotWritable: 'Biblioteket kunne ikke gemmes – det kunne ikke skrives som fil',
  // The folder is named only when there is one; null and an empty string both give the short form,
  // "x.docx" er gemt.
  exportSaved: (fileName: string, folder: string | null) => (folder ? `"${fileName}" er gemt i mappen ${folder}` : `"${fileName}" er gemt`),
  // A browser download does not tell the page where the file went, so the text names the usual
  // downloads folder.
  exportDownloaded: (fileName: string) => `"${fileName}" er gemt i mappen Overførsler`,
  exportFailed: 'Filen kunne ikke gemmes – vælg en anden mappe, og prøv igen',
  revealFailed: 'Mappen kunne ikke åbnes',
  revealInFolder: 'Vis i mappe',
  exportNotWritable: 'Arbejdsarket kunne ikke eksporteres – arket kunne ikke skrives som fil',
} as const;

/** How long a sheet lies in the wastebasket before it is deleted for good. */
export const TRASH_DAYS = 30;
/**
 * Starts with a space, so it can be added straight to a title: "Prøveark" becomes "Prøveark
 * (kopi)".
 */
export const COPY_SUFFIX = ' (kopi)';
export const UNTITLED = 'Uden titel';

/**
 * The count is always followed by the plural "moduler", for one block as well.
 */
export const templateDescription = (blockCount: number) => `${blockCount} moduler • Oprettet af dig`;

export const DIFFERENTIATED_TITLE_FALLBACK = 'Arbejdsark';
/**
 * The keys are the two directions of a differentiated copy, and as const keeps each text as a
 * literal type.
 */
export const differentiatedSuffix = { easier: 'Niveau A – Lettere', harder: 'Niveau C – Sværere' } as const;
export const RESET_TITLE = 'Nyt arbejdsark';
export const PALETTE_DRAG_FALLBACK = 'Ny byggeklods';
export const BLOCK_DRAG_FALLBACK = 'Blok';

/** How long a message shows, and how long the save button keeps its just-saved look. */
export const MESSAGE_MS = 2600;
/** A message with a button stays long enough to reach the button. */
export const MESSAGE_WITH_ACTION_MS = 8000;
/**
 * Shorter than MESSAGE_MS: when both start together, the button is back to normal 800 ms before
 * the message goes.
 */
export const JUST_SAVED_MS = 1800;
/**
 * In milliseconds like the durations above, so 0.8 seconds.
 */
export const COALESCE_MS = 800;
export const HISTORY_LIMIT = 30;
