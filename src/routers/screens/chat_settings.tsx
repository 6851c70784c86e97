import type { ScreenTable } from '../route_screens_types';

/** Screens of customer chat, account security and settings. */
export const screens: ScreenTable = {};
