// Shared utilities: manual sort keys, notes rewrites, the log-in gate, station messages, small tools.
export * from './loginPrompt';
export * from './notes';
export * from './sortKeys';
export * from './stationMessages';
export * from './tools';
export * from './wiring';
