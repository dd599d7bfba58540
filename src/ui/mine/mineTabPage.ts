// The personal-centre tab as the main page loads it: a chunk of its own.
import { defineTabPage } from '../common/tabPage';
import { MineTab } from './MineTab';
import { MineTabState } from './MineTabState';

export const mineTabPage = defineTabPage((host, index) => new MineTabState(host, index), MineTab);
