/*
 * Holds the fixed sheet texts in five languages and picks one set from a language value.
 * DocumentStrings sets the shape and documentStrings holds one complete record per language.
 * documentStringsFor takes an unknown value, so a stored sheet with a missing or odd language
 * still gets a full set. The records are returned by reference and shared between callers, so they
 * must not be changed in place.
 */
import type { QuestionCategoryKey } from './blocks/text/workingQuestions';
import type { DocumentLanguage } from './worksheet';

/** Every fixed text the system prints on a sheet, in one document language. */
export interface DocumentStrings {
  teacherBannerTitle: string;
  /**
   * The text names the highlight colour in each language (grøn, green, grün, vert, verde), so a
   * change of that colour means changing all five.
   */
  teacherBannerHint: string;
  /**
   * The header labels carry no colon; any punctuation after them has to come from the code that
   * prints them.
   */
  nameLabel: string;
  classLabel: string;
  dateLabel: string;
  subjectLabel: string;
  wordBankLabel: string;
  answerKeyBadge: string;
  /**
   * Unlike the header labels, this text brings its own colon, because spacing differs by language:
   * French has a space before it, the others do not.
   */
  answerHintPrefix: string;
  selfRatingPrompt: string;
  /**
   * The three ratings answer selfRatingPrompt and are worded to fit it, so a new prompt may need
   * new ratings.
   */
  ratingEasy: string;
  ratingMedium: string;
  ratingHard: string;
  /**
   * A Record over the key type, so a new question category fails type checking until every
   * language names it. `none` has a text too, so a question without a category needs no special
   * case in the lookup.
   */
  questionCategories: Readonly<Record<QuestionCategoryKey, string>>;
}

/**
 * The Record over DocumentLanguage makes the compiler demand a complete entry per language. `da`
 * must stay, since documentStringsFor falls back to it.
 */
export const documentStrings: Readonly<Record<DocumentLanguage, Readonly<DocumentStrings>>> = {
  da: {
    teacherBannerTitle: 'LÆRERUDGAVE / FACITLISTE',
    teacherBannerHint: 'Rigtige svar er fremhævet med grøn',
    nameLabel: 'Navn',
    classLabel: 'Klasse',
    dateLabel: 'Dato',
    subjectLabel: 'Fag',
    wordBankLabel: 'Ordbank',
    answerKeyBadge: 'Facit',
    answerHintPrefix: 'Facit / stikord:',
    selfRatingPrompt: 'Hvordan var dagens opgave?',
    ratingEasy: 'Let',
    ratingMedium: 'Passe',
    ratingHard: 'Svær',
    questionCategories: {
      before_reading: 'Før-læsning',
      comprehension: 'Forståelse',
      analysis: 'Analyse',
      discussion: 'Diskussion',
      none: 'Ingen kategori',
    },
  },
  en: {
    teacherBannerTitle: 'TEACHER EDITION / ANSWER KEY',
    teacherBannerHint: 'Correct answers are highlighted in green',
    nameLabel: 'Name',
    classLabel: 'Class',
    dateLabel: 'Date',
    subjectLabel: 'Subject',
    wordBankLabel: 'Word bank',
    answerKeyBadge: 'Answer',
    answerHintPrefix: 'Answer key / notes:',
    selfRatingPrompt: "How was today's task?",
    ratingEasy: 'Easy',
    ratingMedium: 'Just right',
    ratingHard: 'Hard',
    questionCategories: {
      before_reading: 'Pre-reading',
      comprehension: 'Comprehension',
      analysis: 'Analysis',
      discussion: 'Discussion',
      none: 'No category',
    },
  },
  de: {
    teacherBannerTitle: 'LEHRERAUSGABE / LÖSUNGEN',
    teacherBannerHint: 'Richtige Antworten sind grün hervorgehoben',
    nameLabel: 'Name',
    classLabel: 'Klasse',
    dateLabel: 'Datum',
    subjectLabel: 'Fach',
    wordBankLabel: 'Wortbank',
    answerKeyBadge: 'Lösung',
    answerHintPrefix: 'Lösung / Stichworte:',
    selfRatingPrompt: 'Wie war die heutige Aufgabe?',
    ratingEasy: 'Leicht',
    ratingMedium: 'Genau richtig',
    ratingHard: 'Schwer',
    questionCategories: {
      before_reading: 'Vor dem Lesen',
      comprehension: 'Textverständnis',
      analysis: 'Analyse',
      discussion: 'Diskussion',
      none: 'Keine Kategorie',
    },
  },
  fr: {
    teacherBannerTitle: 'ÉDITION ENSEIGNANT / CORRIGÉ',
    teacherBannerHint: 'Les bonnes réponses sont surlignées en vert',
    nameLabel: 'Nom',
    classLabel: 'Classe',
    dateLabel: 'Date',
    subjectLabel: 'Matière',
    wordBankLabel: 'Banque de mots',
    answerKeyBadge: 'Corrigé',
    answerHintPrefix: 'Corrigé / pistes :',
    selfRatingPrompt: "Comment était la tâche d'aujourd'hui ?",
    ratingEasy: 'Facile',
    ratingMedium: 'Bien',
    ratingHard: 'Difficile',
    questionCategories: {
      before_reading: 'Avant la lecture',
      comprehension: 'Compréhension',
      analysis: 'Analyse',
      discussion: 'Discussion',
      none: 'Sans catégorie',
    },
  },
  es: {
    teacherBannerTitle: 'EDICIÓN DOCENTE / SOLUCIONARIO',
    teacherBannerHint: 'Las respuestas correctas están resaltadas en verde',
    nameLabel: 'Nombre',
    classLabel: 'Clase',
    dateLabel: 'Fecha',
    subjectLabel: 'Asignatura',
    wordBankLabel: 'Banco de palabras',
    answerKeyBadge: 'Solución',
    answerHintPrefix: 'Solución / notas:',
    selfRatingPrompt: '¿Cómo fue la tarea de hoy?',
    ratingEasy: 'Fácil',
    ratingMedium: 'Adecuada',
    ratingHard: 'Difícil',
    questionCategories: {
      before_reading: 'Antes de la lectura',
      comprehension: 'Comprensión',
      analysis: 'Análisis',
      discussion: 'Discusión',
      none: 'Sin categoría',
    },
  },
};

/** The labels for a worksheet's language; anything that is not one of the five prints Danish. */
export function documentStringsFor(language: unknown): Readonly<DocumentStrings> {
  // The own-key test has to come before the lookup: `toString` is found on every plain object
  // through its prototype, and a bare lookup would return a function in place of labels. The call
  // goes through Object.prototype so that it does not depend on the record's own members. Once it
  // passes, the cast to DocumentLanguage holds.
  return typeof language === 'string' && Object.prototype.hasOwnProperty.call(documentStrings, language)
    ? documentStrings[language as DocumentLanguage]
    : documentStrings.da;
}
