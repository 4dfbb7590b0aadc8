import { productionServices } from './app/productionServices';
import { startApp } from './app/startApp';
import { registerOfflineWorker } from './platform/offline/registerOfflineWorker';
import './main.css';
// The faces the app's first screen draws in, declared before any script runs (made by the build).
import 'virtual:first-screen-faces.css';

// A development build has the runtime check its use and the prerendered markup it takes over.
if (import.meta.env.DEV) await import('preact/debug');

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const services = productionServices(container);
void startApp(services);
// The worker's precaching fetches every file of the app: it waits until the first screen is up.
void services.afterFirstScreen().then(() => registerOfflineWorker());
