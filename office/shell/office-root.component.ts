/*
 * Frames the office pages with a title bar, a row of task links and the router outlet. What it
 * shows follows the user signal of the auth service: without a user only the title and the outlet
 * remain, and the links beyond "My parishes" need the role "diocese". Leaving out a link does not
 * close its page; the routes name their own guards for that.
 */
import { Component, inject } from '@angular/core';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfficeAuthService } from '../auth/office-auth.service';

/** The office's frame: its name, the tasks the signed-in role has, and signing out. */
@Component({
  selector: 'office-root',
  imports: [
    IonApp,
    RouterOutlet,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
  ],
  template: `
    <ion-app>
      <div class="ion-page">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>Parish office</ion-title>
            @if (auth.user(); as user) {
              <ion-buttons slot="end">
                <span class="who">{{ user.email }} ({{ roleName[user.role ?? 'none'] }})</span>
                <ion-button fill="outline" color="light" (click)="signOut()">Sign out</ion-button>
              </ion-buttons>
            }
          </ion-toolbar>
          @if (auth.user(); as user) {
            <ion-toolbar>
              <nav aria-label="Office tasks" class="tasks">
                <a routerLink="/parishes">My parishes</a>
                @if (user.role === 'diocese') {
                  <a routerLink="/message">Important message</a>
                  <a routerLink="/notices/diocese">Diocese notices</a>
                  <a routerLink="/corrections">Corrections waiting</a>
                  <a routerLink="/users">Users</a>
                  <a routerLink="/service-warnings">Service times to check</a>
                  <a routerLink="/record">Diocese record</a>
                }
              </nav>
            </ion-toolbar>
          }
        </ion-header>
        <ion-content>
          <main class="office-page">
            <router-outlet />
          </main>
        </ion-content>
      </div>
    </ion-app>
  `,
  styles: `
    .tasks {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 20px;
      padding: 0 16px;
    }
    .tasks a {
      display: inline-block;
      padding: 10px 0;
    }
    .who {
      margin-right: 8px;
    }
    @media (max-width: 700px) {
      .who {
        font-size: 0.8em;
        max-width: 40vw;
        overflow-wrap: anywhere;
      }
    }
  `,
})
export class OfficeRootComponent {
  /**
   * Read directly by the template, so the bar and the links change as soon as the user signal
   * does.
   */
  protected readonly auth = inject(OfficeAuthService);
  private readonly router = inject(Router);
  /**
   * The template looks up "none" for a user without a role. A new role needs an entry here, or the
   * brackets after the email stay empty.
   */
  protected readonly roleName: Record<string, string> = {
    diocese: 'diocese admin',
    parish: 'parish admin',
    editor: 'editor',
    none: 'no role',
  };

  /**
   * Signing out is awaited before the move to the sign-in page, so that page opens with the
   * session already ended. If signing out fails, the user stays on the current page.
   */
  async signOut(): Promise<void> {
    await this.auth.signOut();
    await this.router.navigateByUrl('/sign-in');
  }
}
