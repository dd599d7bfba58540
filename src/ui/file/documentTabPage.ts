// The document translation tab ("文档翻译") as the main page loads it: a chunk of its own.
import { defineTabPage } from '../common/tabPage';
import { FilePageBody } from './FilePage';
import { FilePageState } from './FilePageState';

export const documentTabPage = defineTabPage(() => new FilePageState(), FilePageBody);
