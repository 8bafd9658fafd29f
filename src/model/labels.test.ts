// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { documentStrings, documentStringsFor } from './labels';

describe('documentStringsFor', () => {
  test.each([
    ['da', 'LÆRERUDGAVE / FACITLISTE'],
    ['en', 'TEACHER EDITION / ANSWER KEY'],
    ['de', 'LEHRERAUSGABE / LÖSUNGEN'],
    ['fr', 'ÉDITION ENSEIGNANT / CORRIGÉ'],
    ['es', 'EDICIÓN DOCENTE / SOLUCIONARIO'],
  ])('%s gives its own banner', (language, banner) => {
    expect(documentStringsFor(language).teacherBannerTitle).toBe(banner);
  });

  test.each([undefined, null, '', 'sv', 'DA', 'toString', '__proto__', 42, {}])(
    '%j falls back to Danish',
    (language) => {
      // toBe checks identity: the fallback hands back the shared Danish record itself, not a copy.
      // `DA` fails because keys are case-sensitive, and `toString` and `__proto__` because they
      // are inherited names, not own keys.
      expect(documentStringsFor(language)).toBe(documentStrings.da);
    },
  );

  test('German header labels and the French space before the colon', () => {
    const de = documentStringsFor('de');
    expect([de.nameLabel, de.classLabel, de.dateLabel, de.subjectLabel]).toEqual(['Name', 'Klasse', 'Datum', 'Fach']);
    expect(documentStringsFor('fr').answerHintPrefix).toBe('Corrigé / pistes :');
  });

  test('every language fills every label', () => {
    // Danish is the reference set, so a key that is extra or absent in another language fails
    // here.
    const keys = Object.keys(documentStrings.da).sort();
    const categories = Object.keys(documentStrings.da.questionCategories).sort();
    for (const strings of Object.values(documentStrings)) {
      expect(Object.keys(strings).sort()).toEqual(keys);
      expect(Object.keys(strings.questionCategories).sort()).toEqual(categories);
      // Object.values(strings) also yields the nested questionCategories record, which the typeof
      // test passes over; its texts are spread in separately so that they are checked too.
      for (const text of [...Object.values(strings), ...Object.values(strings.questionCategories)]) {
        if (typeof text === 'string') expect(text.trim()).not.toBe('');
      }
    }
  });
});
