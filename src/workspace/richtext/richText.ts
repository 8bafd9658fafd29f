// The stored markup rules live in the pure layer; the editing surfaces import them from here.
export * from '../../model/markup/richText';
