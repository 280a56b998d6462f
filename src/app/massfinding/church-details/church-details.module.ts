/*
 * Shows the church details page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchDetailsPage } from './church-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChurchDetailsPage }])] })
export class ChurchDetailsPageModule {}
