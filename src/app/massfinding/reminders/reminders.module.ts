/*
 * Maps the empty child path to the reminders page, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemindersPage } from './reminders.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RemindersPage }])] })
export class RemindersPageModule {}
