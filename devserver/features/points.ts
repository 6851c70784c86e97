import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for the points centre. */
export const routes: FeatureRoutes = {};
