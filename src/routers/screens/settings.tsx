import type { ScreenTable } from '../route_screens_types';

/** Screens of settings, account security and developer tools. */
export const screens: ScreenTable = {};
