import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { OfficeAuthService } from './office-auth.service';
import type { OfficeRole } from './office-user';

/** Screens for signed-in users (of the given roles, when named); others go to the sign-in. */
export function signedIn(...roles: OfficeRole[]): CanActivateFn {
  return async () => {
    const auth = inject(OfficeAuthService);
    const router = inject(Router);
    await auth.whenKnown();
    const user = auth.user();
    if (!user) return router.parseUrl('/sign-in');
    if (roles.length && (!user.role || !roles.includes(user.role)))
      return router.parseUrl('/parishes');
    return true;
  };
}
