import { registerRootComponent } from 'expo';

import { EmptyShell, wantsEmptyShell } from './src/bench_shell';
import { main } from './src/main';
import { deferSharedChunk } from './src/utils/shared_chunk';

deferSharedChunk();

registerRootComponent(wantsEmptyShell() ? EmptyShell : main());
