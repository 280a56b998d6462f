/*
 * Shows FindMassPage at the empty path beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FindMassPage } from './find-mass.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FindMassPage }])] })
export class FindMassPageModule {}
