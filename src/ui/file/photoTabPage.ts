// The photo translation tab ("拍照翻译") as the main page loads it: a chunk of its own.
import { defineTabPage } from '../common/tabPage';
import { PhotoTranslateTab } from './PhotoTranslateTab';
import { PhotoTranslateTabState } from './PhotoTranslateTabState';

export const photoTabPage = defineTabPage(() => new PhotoTranslateTabState(), PhotoTranslateTab);
