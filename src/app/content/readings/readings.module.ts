/*
 * Routes the empty child path to ReadingsPage for the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReadingsPage } from './readings.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReadingsPage }])] })
export class ReadingsPageModule {}
