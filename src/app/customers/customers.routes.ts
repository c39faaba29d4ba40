import { Routes } from '@angular/router';

export const customersRoutes: Routes = [];
