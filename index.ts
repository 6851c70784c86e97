import { registerRootComponent } from 'expo';

import { EmptyShell, wantsEmptyShell } from './src/bench_shell';
import { main } from './src/main';

registerRootComponent(wantsEmptyShell() ? EmptyShell : main());
