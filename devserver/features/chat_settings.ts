import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for customer chat, account security and settings. */
export const routes: FeatureRoutes = {};
