export * from './caf-dates';
export * from './caf-list.controller';
export * from './caf-list.models';
export { CafCardRowsComponent, cafCardRows } from './caf-card-rows.component';
export { CafFilterCardComponent } from './caf-filter-card.component';
export { CafListBodyComponent } from './caf-list-body.component';
export { CafSearchBarComponent } from './caf-search-bar.component';
export { CafStatusChipsComponent } from './caf-status-chips.component';
