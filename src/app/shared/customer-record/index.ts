export * from './calendar';
export * from './customer-page.logic';
export * from './customer-record.models';
export { CustomerRecordComponent, ONT_LINES, packNames } from './customer-record.component';
export * from './money';
export { CustomerPageHost } from './customer-page-host';
