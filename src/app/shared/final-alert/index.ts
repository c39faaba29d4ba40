export * from './final-alert';
