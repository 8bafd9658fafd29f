export * from './workingQuestions';
export * from './writingLines';
