/*
 * Starts the page bridge on the global window and document.
 */
import { startPageBridge } from './pageBridge';

startPageBridge(window, document);
