export * from './sheet';
export * from './columns';
export * from './boxStyle';
export * from './neighbours';
export * from './taskLabels';
export * from './placement';
export * from './frameGeometry';
export * from './frameToggles';
