import { productionServices } from './app/productionServices';
import { startApp } from './app/startApp';
import { registerOfflineWorker } from './platform/offline/registerOfflineWorker';
import './main.css';
import './screens/text/firstScreenFaces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const services = productionServices(container);
void startApp(services);
// The worker's precaching fetches every file of the app: it waits until the first screen is up.
void services.afterFirstScreen().then(() => registerOfflineWorker());
