import { holdEarlyTaps } from './app/prerender/earlyTaps';

holdEarlyTaps(window);
