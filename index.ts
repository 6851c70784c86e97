// First: in the browser it narrows the window size every page reads to the phone column.
import './src/platform/phone_column';
import { registerRootComponent } from 'expo';

import { EmptyShell, wantsEmptyShell } from './src/bench_shell';
import { main } from './src/main';
import { deferSharedChunk } from './src/utils/shared_chunk';

deferSharedChunk();

registerRootComponent(wantsEmptyShell() ? EmptyShell : main());
