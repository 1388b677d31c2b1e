// `npm start`: the web app, built when needed, on the demo station.
import { ensureWebBuild } from './web_build';

ensureWebBuild();
void import('../demo-station/main');
