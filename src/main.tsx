/*
 * Starts the app on the root element unless runsInFrame() holds.
 */
import { main } from './app_start';
import { runsInFrame } from './platform/system/framed';

const root = document.getElementById('root');
if (root && !runsInFrame()) void main(root);
