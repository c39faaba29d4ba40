export { AddonPackCardComponent } from './addon-pack-card.component';
export { PackSummaryComponent } from './pack-summary.component';
export {
  AddonCustomerCardComponent,
  AddonsHeadingComponent,
  CafNumberRowComponent,
  CafWarningComponent,
} from './caf-fragments';
export {
  ChannelLoadingComponent,
  ChannelMessageComponent,
  ChannelRowsComponent,
  ChargeCellComponent,
  KindTagComponent,
  NoMorePackagesComponent,
  PackArrowComponent,
  ServiceLinesComponent,
} from './pack-fragments';
