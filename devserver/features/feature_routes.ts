import type { Handler, Route } from '../reply';

export type BackendName = 'main' | 'points' | 'shop' | 'version' | 'mall';

/** One feature's replies by back-end and path; merged into the stand-in's route table. */
export type FeatureRoutes = Partial<Record<BackendName, Record<string, Handler | Route>>>;
