import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for settings, account security and developer tools. */
export const routes: FeatureRoutes = {};
