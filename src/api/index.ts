export * from './ApiProvider';
export * from './localDateTime';
