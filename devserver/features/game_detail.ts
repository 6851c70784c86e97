import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for game pages and strategy guides. */
export const routes: FeatureRoutes = {};
