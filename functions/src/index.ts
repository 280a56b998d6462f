export { churchPage } from './church-page/church-page-function.ts';
