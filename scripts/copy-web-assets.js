// Copies the launch animation player's decoder into public/, so the web build serves it itself.
const fs = require('fs');
const path = require('path');

const source = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const target = path.join(__dirname, '..', 'public', 'dotlottie-player.wasm');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
