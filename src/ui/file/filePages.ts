// The file area's pages, loaded as one chunk when one of them is first pushed.
export { FileHistoryPage } from './FileHistoryPage';
export { FileHistoryPageState } from './FileHistoryPageState';
export { FilePage } from './FilePage';
export { FilePageState } from './FilePageState';
export { FileTranslatePreviewPage } from './FileTranslatePreviewPage';
export { FileTranslatePreviewPageState } from './FileTranslatePreviewPageState';
export { OtherGuidePage } from './OtherGuidePage';
export { OtherGuidePageState } from './OtherGuidePageState';
export { ImageCropPage } from './ImageCropPage';
export { ImageCropPageState } from './ImageCropPageState';
export { ImageTranslatePage } from './ImageTranslatePage';
export { ImageTranslatePageState } from './ImageTranslatePageState';
export { ImageTranslateScanPage } from './ImageTranslateScanPage';
export { ImageTranslateScanPageState } from './ImageTranslateScanPageState';
