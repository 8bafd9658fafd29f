export * from './multipleChoice';
export * from './matching';
