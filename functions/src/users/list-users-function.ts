// The callable listUsers, with production's services.
import { callable } from '../callable.ts';
import { listUsers as handler } from './list-users.ts';

export const listUsers = callable(handler);
