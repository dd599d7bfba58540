// The ad area's pages, loaded as one chunk when one of them is first pushed.
export { OpenScreenAdPage } from './openscreenad/OpenScreenAdPage';
export { OpenScreenAdPageState } from './openscreenad/OpenScreenAdPageState';
