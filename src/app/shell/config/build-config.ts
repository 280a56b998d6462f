import type { MenuEntry } from './menu-entry';
import { clientBuildConfig } from './client.generated';

export interface BuildConfig {
  clientID: number;
  /** Client key of the client this build serves. */
  diocese: string;
  fullName: string;
  /** Feed id of the diocese news feed; also the diocese push topic. */
  newsFeed: string;
  startPath: string;
  appStartPath: string;
  build: 'app' | 'web';
  privacyPolicy: string;
  hasOtherGiving?: boolean;
  showThreeMass?: boolean;
  showOneMass?: boolean;
  showNewsFeed?: boolean;
  homeButtons: MenuEntry[];
  menu: MenuEntry[];
}

/** The record of the client the build serves (`clients/{CLIENT}/build-config.ts`). */
export const BuildConfig: BuildConfig = clientBuildConfig;
