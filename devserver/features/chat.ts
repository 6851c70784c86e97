import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for customer chat. */
export const routes: FeatureRoutes = {};
