// The callable inviteUser, with production's services.
import { callable } from '../callable.ts';
import { inviteUser as handler } from './invite-user.ts';

export const inviteUser = callable(handler);
