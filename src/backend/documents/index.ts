export * from './fragments';
export * from './queries';
export * from './planningQueries';
export * from './mutations';
export * from './localDocuments';
