import { main } from './app_start';

const root = document.getElementById('root');
if (root) void main(root);
