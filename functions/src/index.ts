// The Cloud Functions, one export per function.
export { inviteUser } from './users/invite-user-function.ts';
export { setUserRole } from './users/set-user-role-function.ts';
export { removeUser } from './users/remove-user-function.ts';
export { listUsers } from './users/list-users-function.ts';
export {
  sendNotice,
  cancelNotice,
  listNotices,
  sendScheduledNotices,
} from './notices/notice-functions.ts';
export {
  suggestCorrection,
  listCorrections,
  correctionQueues,
  answerCorrection,
} from './corrections/correction-functions.ts';
export { churchPage } from './church-page/church-page-function.ts';
