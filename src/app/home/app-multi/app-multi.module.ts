/*
 * Serves the multi-client home page at the empty child path, which activates only once the
 * `homeDataFirst` guard allows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppMultiPage } from './app-multi.page';
import { homeDataFirst } from './home-data-first.guard';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: AppMultiPage, canActivate: [homeDataFirst] }]),
  ],
})
export class AppMultiPageModule {}
