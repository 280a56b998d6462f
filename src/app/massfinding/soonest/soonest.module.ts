/*
 * Maps the empty child path to SoonestPage, so the route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SoonestPage } from './soonest.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SoonestPage }])] })
export class SoonestPageModule {}
