// The server API client: every operation the app sends to its server.
export * from './account';
export * from './client';
export * from './platform';
export * from './sync';
