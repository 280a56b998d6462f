import { Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { SavedServiceChange } from '../service-changes/saved-service-change';
import { changeNoticeText } from './change-notice-text';

/** After a change of the coming days: the notice form for the church's followers, filled in. */
@Component({
  selector: 'office-tell-followers',
  imports: [RouterLink],
  template: `
    <a class="tell-followers" [routerLink]="['/notices', change().parishId]" [queryParams]="query()"
      >Tell the followers of {{ change().churchName }}</a
    >
  `,
})
export class TellFollowersComponent {
  readonly change = input.required<SavedServiceChange>();
  protected readonly query = computed(() => {
    const change = this.change();
    return { church: change.churchId, date: change.date, ...changeNoticeText(change) };
  });
}
