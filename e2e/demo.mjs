// The app in a browser against the AniList stand-in: builds the web export and serves both.
import path from 'node:path';

import { exportWeb, root, serveStatic, startStandIn } from './harness.mjs';

// 8090, not 8081: Metro's own port stays free for `npx expo start`.
const port = Number(process.env.PORT ?? 8090);
const standinPort = Number(process.env.STANDIN_PORT ?? 4000);

const standin = await startStandIn(standinPort);
const outputDir = path.join(root, 'dist-demo');
exportWeb(standin.url, outputDir);
const site = await serveStatic(outputDir, port).catch((error) => {
  console.error(`demo: cannot serve the app on port ${port}: ${error.message}`);
  process.exit(1);
});
console.log(`AniList stand-in at ${standin.url}`);
console.log(`Kivarune is running at ${site.url}`);
