// `npm start`: builds the app and serves it from this one process. The script execs node, so the
// signal npm forwards reaches the server and the port is freed with it (a shell left in between
// would die alone and leave the server running).
import { build } from 'vite';
import { main } from './serve.mjs';

await build();
await main();
