// Metro takes the .native.ts or .web.ts sibling of this file; the type checker and the Node tests
// read this one, which is the web layer since it needs no native module.
export { dismissPageSplash } from './page_splash.web';
