/*
 * Puts `PushDetailsPage` at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PushDetailsPage } from './push-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PushDetailsPage }])] })
export class PushDetailsPageModule {}
