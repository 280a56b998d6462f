/*
 * Maps the empty child path to `NewsCpPage`, under whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsCpPage } from './news-cp.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NewsCpPage }])] })
export class NewsCpPageModule {}
