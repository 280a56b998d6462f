/*
 * Maps the empty child path to SpecialTimesPage, so the route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SpecialTimesPage } from './special-times.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SpecialTimesPage }])] })
export class SpecialTimesPageModule {}
