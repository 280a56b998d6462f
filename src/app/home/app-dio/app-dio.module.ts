/*
 * Shows AppDioPage at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppDioPage } from './app-dio.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AppDioPage }])] })
export class AppDioPageModule {}
