import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for orders, logistics and evaluations. */
export const routes: FeatureRoutes = {};
