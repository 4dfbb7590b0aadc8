/*
 * Importing this runs both calls immediately, tap holding before app start.
 */
import { holdEarlyTaps, startAppWhenPainted } from './app/prerender/earlyTaps';

holdEarlyTaps(window);
startAppWhenPainted(window);
