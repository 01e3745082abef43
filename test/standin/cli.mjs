// `npm run standin` starts the same CLI as `node test/standin/cli.js`.
import './cli.js';
