// The callable setUserRole, with production's services.
import { callable } from '../callable.ts';
import { setUserRole as handler } from './set-user-role.ts';

export const setUserRole = callable(handler);
