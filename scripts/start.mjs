#!/usr/bin/env node
// `npm start`: builds, then runs the production server in this very process, so that a SIGTERM that npm
// passes on reaches the server itself, which drains and exits.
import { buildQuietly } from './buildQuietly.mjs';

await buildQuietly();
await import('../dist-server/main.js');
