// The common area's pages, loaded as one chunk when one of them is first pushed.
export { SimpleWebViewPage } from './SimpleWebViewPage';
export { SimpleWebViewPageState } from './SimpleWebViewPageState';
