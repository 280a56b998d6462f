import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppMultiPage } from './app-multi.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AppMultiPage }])] })
export class AppMultiPageModule {}
