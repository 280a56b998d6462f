import { computed, inject, Injectable } from '@angular/core';
import { churchTopic } from '../../data/notice-contract';
import { PushTopics } from '../../shell/push/push-topics';

const PREFIX = churchTopic('');

/**
 * The churches whose notices this device gets: each is its own push topic, so the device's topics
 * are the one record of them. Phone apps only; a browser gets no pushes.
 */
@Injectable({ providedIn: 'root' })
export class FollowedChurches {
  private readonly push = inject(PushTopics);
  readonly available = this.push.available;
  readonly ids = computed(() =>
    [...this.push.topics()].filter((t) => t.startsWith(PREFIX)).map((t) => t.slice(PREFIX.length)),
  );

  follows(churchId: string): boolean {
    return this.push.topics().has(churchTopic(churchId));
  }

  follow(churchId: string): void {
    if (this.available) void this.push.join(churchTopic(churchId));
  }

  unfollow(churchId: string): void {
    if (this.follows(churchId)) void this.push.leave(churchTopic(churchId));
  }
}
