/** Every text the Word and paste import shows the teacher. */
export const importMessages = {
  notWord: 'Filen er ikke et Word-dokument (.docx) – intet er ændret',
  oldDoc: 'Filen er i det gamle Word-format (.doc) – åbn den i Word, vælg "Gem som" og gem den som .docx',
  passwordProtected: 'Dokumentet er beskyttet med adgangskode – fjern adgangskoden i Word, gem det, og prøv igen',
  tooLarge: 'Dokumentet er for stort til import (50 MB eller mere) – gør billederne mindre i Word, eller del dokumentet op',
  unpacksTooLarge: 'Dokumentet fylder alt for meget, når det pakkes ud – det kan ikke importeres, og intet er ændret',
  damaged: 'Word-dokumentet kunne ikke læses – filen er beskadiget, og intet er ændret',
  unreadable: 'Filen kunne ikke læses – intet er ændret',
  empty: 'Word-dokumentet er tomt – der er intet at importere',
  pasteEmpty: 'Der var ingen tekst at indsætte',
  pasteOffer: 'Indsæt som blokke',
} as const;
