import { DestroyRef, Directive, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, create, home, refresh } from 'ionicons/icons';
import { CustomerPageConfig, CustomerPageLogic, createCustomerPage } from './customer-page.logic';

/**
 * What every customer page does around its logic: the entry from `special`
 * at creation and on each change of the query parameters, and the hardware
 * back button from creation until the page is about to be left.
 */
@Directive()
export abstract class CustomerPageHost implements OnDestroy {
  readonly page: CustomerPageLogic;

  /** The host's header-independent differences: back target and card options. */
  protected abstract pageConfig(): CustomerPageConfig;

  constructor() {
    this.page = createCustomerPage(this.pageConfig());
    addIcons({ arrowBack, refresh, create, home });
    this.page.takeBackButton();
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.page.entry(params.get('special')));
  }

  ionViewWillLeave(): void {
    this.page.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.page.releaseBackButton();
  }
}
