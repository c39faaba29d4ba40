export { PackageCardComponent } from './package-card.component';
export * from './package.models';
