export { AddonPackCardComponent } from './addon-pack-card.component';
export { AddonCustomerCardComponent, AddonsHeadingComponent, CafWarningComponent } from './caf-fragments';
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
