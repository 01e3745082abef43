import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player loads its decoder from the app's own origin, never from the internet.
setWasmUrl('/dotlottie-player.wasm');
