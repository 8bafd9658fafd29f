export * from './paginate';
export * from './splitRules';
