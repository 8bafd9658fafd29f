export * from './exitTicket';
export * from './checklist';
export * from './glossary';
export * from './comparison';
