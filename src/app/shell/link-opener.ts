import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BUILD_CONFIG } from './config/build-config.token';
import { ANALYTICS } from './platform/analytics.port';
import { UtilityService } from './utility.service';
import { classifyLink, withScheme } from './web-address';

/**
 * What a bare giving-site address (a host under the giving domain, nothing after it) becomes:
 * - "unchanged": opened as it stands in the device's browser (the side menu);
 * - "parish": followed by "/qr/parish/{code}" in a corvale build, else "/home/{client}", in the
 *   device's browser (the multi-client home screen, `code` being the parish's giving code);
 * - "diocese": followed by "/qr/{client}" in a corvale build, else "/home/{client}", in a new
 *   window; in a web build every giving-site address is joined to `code` (corvale) or leads to
 *   the app path "/home/{client}" (the diocese home screen).
 */
export type GivingRule =
  | { rule: 'unchanged' }
  | { rule: 'parish' | 'diocese'; clientKey: string; code: string };

export interface LinkOptions {
  /** The analytics event recorded before anything else, named for the target. */
  event?: (target: string) => string;
  /** Writes "openURL {target}", and "openURL is giving {platforms}" for giving-site addresses. */
  log?: boolean;
  /** App paths become the root of the navigation (the side menu) instead of a step forward. */
  root?: boolean;
  /** The scheme put in front of an address typed without one; "http" unless given. */
  scheme?: 'http' | 'https';
  /** Giving-site addresses; without a rule they open as any other address. */
  giving?: GivingRule;
}

/**
 * The one way a button, menu entry or card opens its target: app paths are navigated, giving-site
 * addresses follow the caller's giving rule, every other address opens in a new window with a
 * scheme put in front where it has none.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpener {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(ANALYTICS);
  private readonly config = inject(BUILD_CONFIG);

  open(target: string, options: LinkOptions = {}): void {
    if (options.event) this.logEvent(options.event(target), target);
    if (options.log) console.log('openURL ' + target);
    const kind = classifyLink(target);
    if (kind === 'route') {
      void (options.root ? this.nav.navigateRoot(target) : this.router.navigateByUrl(target));
      return;
    }
    const giving = options.giving;
    if (giving && kind !== 'web') {
      if (options.log) console.log('openURL is giving ' + this.platform.platforms());
      if (this.openGiving(target, kind === 'giving-site', giving)) return;
    }
    this.utility.openBrowser(withScheme(target, options.scheme), '_blank');
  }

  /** True when the giving rule has opened the target; false leaves it to the plain rule. */
  private openGiving(target: string, bare: boolean, giving: GivingRule): boolean {
    const corvale = this.config.diocese === 'corvale';
    if (giving.rule === 'diocese' && this.config.build === 'web') {
      if (corvale) this.utility.openBrowser(target + giving.code, '_system');
      else void this.router.navigateByUrl('/home/' + giving.clientKey);
      return true;
    }
    if (!bare) return false;
    if (giving.rule === 'unchanged') {
      this.utility.openBrowser(target, '_system');
    } else if (giving.rule === 'parish') {
      // The giving code comes from a parish document: it may only ever name one path segment.
      const path = corvale
        ? '/qr/parish/' + encodeURIComponent(giving.code)
        : '/home/' + giving.clientKey;
      this.utility.openBrowser(target + path, '_system');
    } else {
      this.utility.openBrowser(target + (corvale ? '/qr/' : '/home/') + giving.clientKey, '_blank');
    }
    return true;
  }

  /** Analytics never holds up a link: a failure to log is only written to the log. */
  private logEvent(name: string, target: string): void {
    try {
      this.analytics.logEvent(name, {
        content_type: 'button-press',
        content_id: target,
        items: [],
      });
    } catch (error) {
      console.log('analytics failed ' + String(error));
    }
  }
}
