import { Routes } from '@angular/router';

export const cafRoutes: Routes = [];
