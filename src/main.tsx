import { productionServices } from './app/productionServices';
import { startApp } from './app/startApp';
import { registerOfflineWorker } from './platform/offline/registerOfflineWorker';
import './main.css';
import './screens/text/firstScreenFaces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void startApp(productionServices(container));
registerOfflineWorker();
