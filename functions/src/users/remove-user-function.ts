// The callable removeUser, with production's services.
import { callable } from '../callable.ts';
import { removeUser as handler } from './remove-user.ts';

export const removeUser = callable(handler);
