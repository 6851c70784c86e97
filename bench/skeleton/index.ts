// The start-up benchmark's same-stack floor: our navigation and list libraries, no app code.
import { registerRootComponent } from 'expo';

import { SkeletonApp } from './skeleton_app';

registerRootComponent(SkeletonApp);
