/*
 * Maps the empty child path to the folder screen, beneath the parent's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderPage } from './folder.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FolderPage }])] })
export class FolderPageModule {}
