/*
 * Maps the office's paths to its pages, each loaded through a dynamic import when its route is
 * opened. The sign-in, forgotten password and invitation pages have no guard, since their users
 * are not signed in yet; the other pages pass signedIn, with "diocese" where that role is asked
 * for. The router takes the first match, so the "**" redirect must stay last.
 */
import type { Routes } from '@angular/router';
import { signedIn } from '../auth/signed-in.guard';

/**
 * The first entry needs pathMatch "full": an empty path is a prefix of every address and would
 * otherwise redirect them all.
 */
export const officeRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'parishes' },
  {
    path: 'sign-in',
    title: 'Sign in',
    loadComponent: () => import('../sign-in/sign-in.page').then((m) => m.SignInPage),
  },
  {
    path: 'forgot-password',
    title: 'Forgot password',
    loadComponent: () =>
      import('../sign-in/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'invitation',
    title: 'Set your password',
    loadComponent: () => import('../sign-in/invitation.page').then((m) => m.InvitationPage),
  },
  {
    path: 'parishes',
    title: 'My parishes',
    canActivate: [signedIn()],
    loadComponent: () => import('../parishes/my-parishes.page').then((m) => m.MyParishesPage),
  },
  {
    path: 'parishes/:parishId',
    title: 'Parish page',
    canActivate: [signedIn()],
    // The parishId segment reaches the page as an input of the same name through the router's
    // component input binding, so renaming one means renaming the other.
    loadComponent: () => import('../parish-page/parish-page.page').then((m) => m.ParishPagePage),
  },
  {
    path: 'parishes/:parishId/posts',
    title: 'Posts and events',
    canActivate: [signedIn()],
    loadComponent: () => import('../posts/posts.page').then((m) => m.PostsPage),
  },
  {
    path: 'parishes/:parishId/posts/:postId',
    title: 'Post',
    canActivate: [signedIn()],
    loadComponent: () => import('../posts/post-editor.page').then((m) => m.PostEditorPage),
  },
  {
    path: 'parishes/:parishId/record',
    title: 'Record',
    canActivate: [signedIn()],
    // The same component also serves the "record" path below, which has no parishId segment.
    loadComponent: () => import('../record/record.page').then((m) => m.RecordPage),
  },
  {
    path: 'parishes/:parishId/corrections',
    title: 'Corrections',
    canActivate: [signedIn()],
    loadComponent: () => import('../corrections/corrections.page').then((m) => m.CorrectionsPage),
  },
  {
    path: 'corrections',
    title: 'Corrections waiting',
    canActivate: [signedIn('diocese')],
    loadComponent: () =>
      import('../corrections/correction-queues.page').then((m) => m.CorrectionQueuesPage),
  },
  {
    path: 'notices/:parishId',
    title: 'Notices',
    canActivate: [signedIn()],
    // The shell's "Diocese notices" link puts the word "diocese" where a parish id otherwise
    // stands, so this one route serves both.
    loadComponent: () => import('../notices/notices.page').then((m) => m.NoticesPage),
  },
  {
    path: 'parishes/:parishId/churches',
    title: 'Service times',
    canActivate: [signedIn()],
    loadComponent: () =>
      import('../service-changes/parish-churches.page').then((m) => m.ParishChurchesPage),
  },
  {
    path: 'churches/:churchId/weeks',
    title: 'The coming weeks',
    canActivate: [signedIn()],
    // Query parameters are bound to inputs too: a link with change set to "moved" and time to
    // "09:00" opens the page with that form filled in.
    loadComponent: () =>
      import('../service-changes/church-weeks.page').then((m) => m.ChurchWeeksPage),
  },
  {
    path: 'service-warnings',
    title: 'Service times to check',
    canActivate: [signedIn('diocese')],
    // Asks for the same role as the shell's condition for showing this link, so the two should
    // change together.
    loadComponent: () =>
      import('../service-changes/service-warnings.page').then((m) => m.ServiceWarningsPage),
  },
  {
    path: 'message',
    title: 'Important message',
    canActivate: [signedIn('diocese')],
    loadComponent: () =>
      import('../important-message/important-message.page').then((m) => m.ImportantMessagePage),
  },
  {
    path: 'record',
    title: 'Diocese record',
    canActivate: [signedIn('diocese')],
    loadComponent: () => import('../record/record.page').then((m) => m.RecordPage),
  },
  {
    path: 'users',
    title: 'Users',
    canActivate: [signedIn('diocese')],
    loadComponent: () => import('../users/users.page').then((m) => m.UsersPage),
  },
  { path: '**', redirectTo: 'parishes' },
];
