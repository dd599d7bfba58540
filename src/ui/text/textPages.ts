// The text area's pages, loaded as one chunk when one of them is first pushed.
export { HistoryPage } from './HistoryPage';
export { HistoryPageState } from './HistoryPageState';
export { SelectLanguagePage } from './SelectLanguagePage';
export { SelectLanguagePageState } from './SelectLanguagePageState';
