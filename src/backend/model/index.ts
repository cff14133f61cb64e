export * from './enums';
export * from './records';
export * from './possibleTypes';
export * from './predicates';
export * from './summaries';
