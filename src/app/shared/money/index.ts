export * from './money';
export * from './payment-status';
